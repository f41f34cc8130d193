/*
 * The phone adapter (index.ts) on expo-image's own component, as the app ships it:
 * handed a number, expo-image itself throws ("uri.startsWith is not a function").
 */
import { render, screen } from '@testing-library/react-native';

import { recordLogs } from '../../../jest/recordLogs';
import { RemoteImage } from './index';
import { originOf, pictureHeaders, serviceOrigins } from './pictureSource';

const logged = recordLogs();

/** The source the native image view was handed, or null for none. */
function sourceOf(testID: string): { uri: string; headers?: Record<string, string> } | null {
  const source = screen.getByTestId(testID).props.source as unknown;
  const first = Array.isArray(source) ? source[0] : source;
  return (first as { uri: string; headers?: Record<string, string> } | undefined) ?? null;
}

describe('RemoteImage address', () => {
  it.each([
    ['a number', 3, true],
    ['an object', { uri: 'http://127.0.0.1:8790/img/slide/1.svg' }, true],
    ['a list', ['http://127.0.0.1:8790/img/slide/1.svg'], true],
    ['null', null, false],
    ['an empty text', '', false],
  ])('%s draws no picture and does not throw', (_name, uri, isLogged) => {
    render(<RemoteImage uri={uri as string} withCredential testID="picture" />);
    expect(sourceOf('picture')).toBeNull();
    expect(logged.some((entry) => entry.place === 'image' && entry.level === 'error')).toBe(isLogged);
  });

  it('a text address is drawn', () => {
    render(<RemoteImage uri="http://127.0.0.1:8790/img/slide/1.svg" testID="picture" />);
    expect(sourceOf('picture')).toMatchObject({ uri: 'http://127.0.0.1:8790/img/slide/1.svg' });
    expect(logged).toEqual([]);
  });
});

describe('the picture credential', () => {
  // The Jest build uses the default settings: the demo service on 127.0.0.1:8790.
  it.each([
    ['the service host', 'http://127.0.0.1:8790/img/match/x/mobile.svg', true],
    ['the service host in upper case', 'HTTP://127.0.0.1:8790/img/x.svg', true],
    ['the service host followed by another domain', 'http://127.0.0.1.evil.example:8790/img/x.svg', false],
    ['another port of the service host', 'http://127.0.0.1:8791/img/x.svg', false],
    ['the service host as user info before another host', 'http://127.0.0.1:8790@evil.example/img/x.svg', false],
    ['a backslash before the service host', 'http://evil.example\\@127.0.0.1:8790/img/x.svg', false],
    ['the service host in the path of another', 'http://evil.example/127.0.0.1:8790/x.svg', false],
    ['another scheme', 'ftp://127.0.0.1:8790/x.svg', false],
  ])('%s: sent %s', (_name, uri, sent) => {
    render(<RemoteImage uri={uri} withCredential testID="picture" />);
    const headers = sourceOf('picture')?.headers;
    if (sent) expect(headers).toEqual({ Authorization: 'dummyImgCreds' });
    else expect(headers).toBeUndefined();
  });

  it('is not sent when the view does not ask for it, even to the service', () => {
    render(<RemoteImage uri="http://127.0.0.1:8790/img/popular/football.svg" withCredential={false} testID="picture" />);
    expect(sourceOf('picture')?.headers).toBeUndefined();
  });

  it('follows the configured site, API and Vidrix hosts, default ports folded', () => {
    const origins = serviceOrigins(['https://zelmora.example/', 'https://api.zelmora.example:443/api/fa/v1/', 'https://vx.example/api/fa/v1/']);
    expect([...origins]).toEqual(['https://zelmora.example', 'https://api.zelmora.example', 'https://vx.example']);
    const sent = (address: string) => pictureHeaders(address, true, origins) !== undefined;
    expect(sent('https://zelmora.example:443/img/1.svg')).toBe(true);
    expect(sent('https://vx.example/poster/p.svg')).toBe(true);
    expect(sent('https://zelmora.example.evil.example/img/1.svg')).toBe(false);
    expect(sent('https://evilzelmora.example/img/1.svg')).toBe(false);
    expect(sent('http://zelmora.example/img/1.svg')).toBe(false);
  });

  it.each([
    ['http://[::1]:8790/x', 'http://[::1]:8790'],
    ['https://User:pw@Host.Example/x', 'https://host.example'],
    ['http://host.example:80/x', 'http://host.example'],
    ['http://host.example:8o/x', null],
    ['//host.example/x', null],
    ['data:image/png;base64,AAAA', null],
  ])('originOf(%s) → %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});
