import { getLastSegment } from './getLastSegment';
import { getStateFromPath } from './getStateFromPath';
import { linkingConfig } from './linking';
import { navigateUrl } from './navigateUrl';
import { linkPrefixes } from './prefixes';

const options = { screens: linkingConfig.screens };

describe('getLastSegment', () => {
  it.each([
    ['/tag/sport-football', 'football'],
    ['/tag/sport-football/league-laliga', 'laliga'],
    ['/tag/league-premier-league', 'premier-league'],
    ['/tag/sport-football/league-premier-league/team-manchester-united', 'manchester-united'],
    ['/tag/foo-bar-baz', 'baz'],
    ['/tag/football', 'football'],
    ['/tag/sport-football?utm=x-y', 'football'],
  ])('%s gives %s', (path, expected) => {
    expect(getLastSegment(path)).toBe(expected);
  });
});

describe('getStateFromPath', () => {
  it('"/app" opens the app without navigating', () => {
    expect(getStateFromPath('/app', options)).toBeUndefined();
  });

  it('a match link opens LIVE with its uuid', () => {
    const state = getStateFromPath('/m/3f6c1d2e-aaaa', options);
    expect(state?.routes).toEqual([expect.objectContaining({ name: 'LIVE', params: { uuid: '3f6c1d2e-aaaa' } })]);
  });

  it.each([
    ['/tag/sport-football', 'football'],
    ['/tag/sport-football/league-laliga', 'laliga'],
    ['/tag/sport-football/league-premier-league', 'premier-league'],
  ])('a tag link %s keeps enVal %s alone', (path, enVal) => {
    const route = getStateFromPath(path, options)?.routes[0];
    expect(route?.name).toBe('TAG');
    expect(route?.params).toEqual({ enVal });
  });

  it('"home" opens the home tab inside TAB', () => {
    const route = getStateFromPath('/home', options)?.routes[0];
    expect(route?.name).toBe('TAB');
    expect(route?.state?.routes[0]?.name).toBe('HOME');
  });

  it('an unknown path gives no state', () => {
    expect(getStateFromPath('/about/us', options)).toBeUndefined();
  });
});

describe('linkPrefixes', () => {
  it('lists the ten prefixes in the order they are tried', () => {
    expect(linkPrefixes('site.example')).toEqual([
      'https://www.site.example',
      'http://www.site.example',
      'https://*.site.example',
      'http://site.example',
      'https://site.example/tag/',
      'https://www.site.example/tag/',
      'http://www.site.example/tag/',
      'https://*.site.example/tag/',
      'http://site.example/tag/',
      'zelmora://',
    ]);
  });
});

describe('navigateUrl', () => {
  const home = { type: 'POP_TO', payload: { name: 'TAB', params: { screen: 'HOME' } } };
  const live = (uuid: string) => ({ type: 'PUSH', payload: { name: 'LIVE', params: { uuid } } });
  const tag = (enVal: string) => ({ type: 'PUSH', payload: { name: 'TAG', params: { enVal } } });

  it.each([
    ['a site match link', 'https://www.site.example/m/abc-123', live('abc-123')],
    ['an app-scheme match link', 'zelmora://m/abc-123', live('abc-123')],
    ['a match link with a query', 'https://site.example/m/abc-123?from=share', live('abc-123')],
    ['a site tag link', 'https://site.example/tag/sport-football', tag('football')],
    ['a hyphenated tag name', 'https://site.example/tag/league-premier-league', tag('premier-league')],
    ['a nested tag link', 'https://site.example/tag/sport-football/team-real-madrid', tag('real-madrid')],
    ['an unprefixed tag piece', 'https://site.example/tag/foo-bar-baz', tag('bar')],
    ['an app-scheme tag link', 'zelmora://tag/sport-volleyball', tag('volleyball')],
    ['a stacked scheme', 'intent://zelmora://x.example/m/u1', live('u1')],
    ['the site home page', 'https://www.site.example/', home],
    ['another site page', 'https://www.site.example/about', home],
    ['a match link without uuid', 'https://site.example/m/', home],
    ['an app-scheme home link', 'zelmora://home', home],
    ['an empty text', '', home],
  ])('%s', (_name, url, expected) => {
    const dispatch = jest.fn();
    navigateUrl(url, { dispatch });
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch.mock.calls[0]![0]).toMatchObject(expected);
  });
});
