import { checkPage } from './pageCheck.shared';

type Reply = { ok: boolean } | 'network error';

/** A fetch that answers by request mode: what a CORS read sees, and what an opaque one sees. */
function fetchBy(replies: { cors: Reply; 'no-cors': Reply }) {
  const modes: string[] = [];
  const fetchPage = async (_address: string, init: RequestInit) => {
    const mode = init.mode as 'cors' | 'no-cors';
    modes.push(mode);
    const reply = replies[mode];
    if (reply === 'network error') throw new TypeError('Failed to fetch');
    return reply;
  };
  return { fetchPage, modes };
}

describe('checkPage', () => {
  it.each([
    ['a page that answers 200', { cors: { ok: true }, 'no-cors': { ok: false } }, 'reachable', ['cors']],
    ['a page that answers 500', { cors: { ok: false }, 'no-cors': { ok: false } }, 'failed', ['cors']],
    // A site that does not let the app read its answer is still up.
    ['a site without CORS that answers', { cors: 'network error', 'no-cors': { ok: false } }, 'reachable', ['cors', 'no-cors']],
    ['a site that does not answer at all', { cors: 'network error', 'no-cors': 'network error' }, 'failed', ['cors', 'no-cors']],
  ] as const)('%s: %s', async (_name, replies, expected, modes) => {
    const net = fetchBy(replies);
    await expect(checkPage('http://127.0.0.1:8790/chat/1?jwt=J', net.fetchPage, new AbortController().signal)).resolves.toBe(expected);
    expect(net.modes).toEqual(modes);
  });

  it('does not look at addresses that are not web pages', async () => {
    const net = fetchBy({ cors: 'network error', 'no-cors': 'network error' });
    await expect(checkPage('about:blank', net.fetchPage, new AbortController().signal)).resolves.toBe('reachable');
    expect(net.modes).toEqual([]);
  });

  it('an aborted look gives no verdict and asks no second time', async () => {
    const look = new AbortController();
    const modes: string[] = [];
    const fetchPage = async (_address: string, init: RequestInit) => {
      modes.push(String(init.mode));
      look.abort();
      throw new DOMException('aborted', 'AbortError');
    };
    await expect(checkPage('https://chat.example/', fetchPage, look.signal)).rejects.toThrow('aborted');
    expect(modes).toEqual(['cors']);
  });
});
