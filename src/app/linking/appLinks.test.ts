/*
 * The Android build's verified site links (app.config.ts) and the link table
 * must name the same paths: a path the table opens but no intent filter covers
 * would open the browser on the phone, and a filter that covers a site page the
 * table does not know would take it away from the browser.
 */
import type { ExpoConfig } from 'expo/config';

import appConfig from '../../../app.config';
import { getStateFromPath } from './getStateFromPath';
import { linkingConfig } from './linking';

type Data = { scheme?: string; host?: string; path?: string; pathPrefix?: string };

function verifiedLinks(siteBaseUrl: string): Data[] {
  const previous = process.env.EXPO_PUBLIC_SITE_BASE_URL;
  process.env.EXPO_PUBLIC_SITE_BASE_URL = siteBaseUrl;
  try {
    const config = appConfig({ config: { name: 'Zelmora', slug: 'zelmora' } } as Parameters<typeof appConfig>[0]) as ExpoConfig;
    return (config.android?.intentFilters ?? []).filter((filter) => filter.autoVerify).flatMap((filter) => (filter.data ?? []) as Data[]);
  } finally {
    if (previous === undefined) delete process.env.EXPO_PUBLIC_SITE_BASE_URL;
    else process.env.EXPO_PUBLIC_SITE_BASE_URL = previous;
  }
}

const covers = (data: Data[], host: string, path: string) =>
  data.some((d) => d.scheme === 'https' && d.host === host && (d.path === path || (d.pathPrefix !== undefined && path.startsWith(d.pathPrefix))));

describe("the phone's verified site links", () => {
  const data = verifiedLinks('https://zelmora.example/');

  it.each([
    ['/home', 'TAB'],
    ['/m/3f6c1d2e-aaaa', 'LIVE'],
    ['/tag/sport-football', 'TAG'],
    ['/tag/sport-football/league-laliga/team-real-madrid', 'TAG'],
  ])('cover %s, which the link table opens on %s, on the site and its sub-domains', (path, screen) => {
    expect(getStateFromPath(path, { screens: linkingConfig.screens })?.routes[0]?.name).toBe(screen);
    expect(covers(data, 'zelmora.example', path)).toBe(true);
    expect(covers(data, '*.zelmora.example', path)).toBe(true);
  });

  it('cover "/app" and a "/tag" that names no tag, which open the app where it is, and leave the other site pages to the browser', () => {
    for (const path of ['/app', '/tag']) {
      expect(getStateFromPath(path, { screens: linkingConfig.screens })).toBeUndefined();
      expect(covers(data, 'zelmora.example', path)).toBe(true);
    }
    for (const page of ['/', '/news/1', '/download/zelmora-latest.apk', '/apps', '/homepage', '/match/1']) {
      expect(covers(data, 'zelmora.example', page)).toBe(false);
    }
  });

  // The browser build's own addresses of the list pages: no site link uses them, so
  // the phone neither claims them nor opens them (its table leaves them out).
  it.each([
    '/sport',
    '/league?type=league&tag=football&name=x&enName=football',
    '/team?type=team&tag=football&tag=premier-league&name=x&enName=premier-league',
  ])("leave %s, the browser build's address of a list, to the browser", (path) => {
    expect(getStateFromPath(path, { screens: linkingConfig.screens })).toBeUndefined();
    for (const host of ['zelmora.example', '*.zelmora.example']) expect(covers(data, host, path)).toBe(false);
  });

  it('are https only, and a site named by its address gets no sub-domains', () => {
    expect(data.every((d) => d.scheme === 'https')).toBe(true);
    expect(verifiedLinks('http://127.0.0.1:8790/').map((d) => d.host)).toEqual(expect.arrayContaining(['127.0.0.1']));
    expect(verifiedLinks('http://127.0.0.1:8790/').some((d) => d.host?.startsWith('*.'))).toBe(false);
  });
});
