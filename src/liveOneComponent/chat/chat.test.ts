/*
 * Checks the chat's pure helpers on plain values: how the token is joined to an address, which
 * addresses may carry it, and how large the panel is. `chatAddress` does the joining for any
 * address, while `chatSource` first looks at the origin and answers with the token added, the
 * address unchanged, or null for no chat. `chatPanelSize` is fed window and video sizes by hand,
 * so nothing is drawn.
 */
import { chatAddress, chatSource } from './chatAddress';
import { chatPanelSize } from './panelSize';

// Two dots and a dash as a real token has, plus the characters that would break a query.
const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJ1IjoxMDAxfQ.s-ig_n';
/**
 * Left as they are in a query, "+" would be read as a space, "&" would start another parameter and
 * "#" would start the fragment, cutting the token short.
 */
const ODD_JWT = 'a+b/c=&d#e';

describe('chatAddress', () => {
  it.each([
    ['logged in, no query', 'https://chat.example/room/9', JWT, `https://chat.example/room/9?jwt=${JWT}`],
    ['logged out, no query', 'https://chat.example/room/9', '', 'https://chat.example/room/9?jwt='],
    ['logged in, a query already', 'https://chat.example/room?match=9', JWT, `https://chat.example/room?match=9&jwt=${JWT}`],
    ['logged out, a query already', 'https://chat.example/room?match=9', '', 'https://chat.example/room?match=9&jwt='],
    ['an address ending in "?"', 'https://chat.example/room?', JWT, `https://chat.example/room?jwt=${JWT}`],
    ['an address ending in "&"', 'https://chat.example/room?a=1&', JWT, `https://chat.example/room?a=1&jwt=${JWT}`],
    ['a fragment stays last', 'https://chat.example/room?a=1#latest', JWT, `https://chat.example/room?a=1&jwt=${JWT}#latest`],
    ['a token with query characters', 'https://chat.example/room', ODD_JWT, 'https://chat.example/room?jwt=a%2Bb%2Fc%3D%26d%23e'],
  ])('%s', (_name, chatUrl, jwt, expected) => {
    expect(chatAddress(chatUrl, jwt)).toBe(expected);
  });

  it('the chat page reads back exactly the token, with and without a query', () => {
    for (const chatUrl of ['https://chat.example/room', 'https://chat.example/room?match=9']) {
      const query = new URL(chatAddress(chatUrl, ODD_JWT)).searchParams;
      // `getAll` rather than `get`, so a token added twice would fail as well as a damaged one.
      expect(query.getAll('jwt')).toEqual([ODD_JWT]);
    }
  });
});

describe('chatSource', () => {
  // An origin is scheme, host and port together, so a difference in any one of them makes another
  // host.
  const hosts = { serviceOrigins: new Set(['https://sport.example', 'http://127.0.0.1:8790']), appOrigin: 'http://127.0.0.1:8791' };
  it.each([
    ['the service\'s own host gets the token', 'https://sport.example/chat/9', `https://sport.example/chat/9?jwt=${JWT}`],
    ['the service over plain HTTP on its port', 'http://127.0.0.1:8790/chat/9', `http://127.0.0.1:8790/chat/9?jwt=${JWT}`],
    ['the default port written out is the same host', 'https://sport.example:443/chat/9', `https://sport.example:443/chat/9?jwt=${JWT}`],
    ['a look-alike host that starts with the service host', 'https://sport.example.evil.net/chat/9', 'https://sport.example.evil.net/chat/9'],
    ['user information before another host', 'https://sport.example@evil.net/chat/9', 'https://sport.example@evil.net/chat/9'],
    ['the service host on another port', 'https://sport.example:8443/chat/9', 'https://sport.example:8443/chat/9'],
    ['the service host over plain HTTP', 'http://sport.example/chat/9', 'http://sport.example/chat/9'],
    ['the service\'s loopback under another name', 'http://localhost:8790/chat/9', 'http://localhost:8790/chat/9'],
    ['the app\'s own origin', 'http://127.0.0.1:8791/live/9', null],
    ['a relative address', '/chat/9', null],
    ['an address without a scheme', '//evil.net/chat', null],
    ['another scheme', 'javascript:alert(1)', null],
  ])('%s', (_name, chatUrl, expected) => {
    expect(chatSource(chatUrl, JWT, hosts)).toBe(expected);
  });
});

describe('chatPanelSize', () => {
  // Portrait takes the window's height less the header and the video: 800 - 60 - 201 = 539, and
  // 740 while the video is unmeasured. With a video of 900 the result would be -160, which is held
  // at 0. Landscape uses the video's own size and not the window's.
  const window = { windowWidth: 360, windowHeight: 800, headerHeight: 60 };
  it.each([
    ['landscape: a third of the video, its full height', { landScape: true, overlayWidth: 800, overlayHeight: 360 }, { width: 800 / 3, height: 360 }],
    ['landscape before the video was measured', { landScape: true, overlayWidth: 0, overlayHeight: 0 }, { width: 0, height: 0 }],
    ['portrait: what is left under the header and the video', { landScape: false, overlayWidth: 360, overlayHeight: 201 }, { width: 360, height: 539 }],
    ['portrait before the player was ever shown', { landScape: false, overlayWidth: 0, overlayHeight: 0 }, { width: 360, height: 740 }],
    ['portrait with a measurement taller than the window', { landScape: false, overlayWidth: 360, overlayHeight: 900 }, { width: 360, height: 0 }],
  ])('%s', (_name, input, expected) => {
    expect(chatPanelSize({ ...window, ...input })).toEqual(expected);
  });
});
