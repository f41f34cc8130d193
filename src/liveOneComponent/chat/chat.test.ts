/*
 * Checks the two pure functions behind the chat panel with tables of inputs and expected results,
 * without rendering anything. The address cases cover how the token is joined to a query, a
 * trailing separator or a fragment, and one test parses the result back as the chat page would.
 * The size cases cover both orientations, including measurements that are missing or too large.
 */
import { chatAddress } from './chatAddress';
import { chatPanelSize } from './panelSize';

// Two dots and a dash as a real token has, plus the characters that would break a query.
const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJ1IjoxMDAxfQ.s-ig_n';
/**
 * Each of +, /, =, & and # would change the meaning of a query if it were left unencoded.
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
      // getAll also shows that there is exactly one jwt item, not just that the first is right.
      expect(query.getAll('jwt')).toEqual([ODD_JWT]);
    }
  });
});

describe('chatPanelSize', () => {
  const window = { windowWidth: 360, windowHeight: 800, headerHeight: 60 };
  // In portrait 800 - 201 - 60 leaves 539, and with no video 800 - 60 leaves 740. A video 900 high
  // would give -160, which is raised to 0.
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
