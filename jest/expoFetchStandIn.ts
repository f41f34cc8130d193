/*
 * expo/fetch as its Android side behaves: OkHttp follows redirects (a 301, 302 or
 * 303 turning a POST into a GET) unless the request's redirect mode is not
 * "follow", in which case the redirect answer comes back with its own status; mode
 * "error" fails on a redirect. The wire beneath is the test's global fetch, so the
 * fake services of the tests answer it.
 */
const REDIRECTS = new Set([301, 302, 303, 307, 308]);
const MAX_FOLLOWS = 20;

type Wire = (url: string, init?: RequestInit) => Promise<Response>;

let ownWire: Wire | null = null;

/**
 * Gives expo/fetch a wire of its own instead of the test's global fetch, so that a
 * test can make the global fetch behave differently (as React Native's does) and
 * tell which of the two a request went through. `null` goes back to the global fetch.
 */
export function useOwnWire(wire: Wire | null): void {
  ownWire = wire;
}

function locationOf(response: Response): string | null {
  const headers = (response as { headers?: { get?: (name: string) => string | null } }).headers;
  return headers?.get?.('location') ?? null;
}

export async function fetch(url: string, init: RequestInit = {}): Promise<Response> {
  const wire = ownWire ?? (globalThis.fetch as Wire);
  const mode = init.redirect ?? 'follow';
  let target = url;
  let request: RequestInit = { ...init };
  for (let follows = 0; ; follows += 1) {
    const response = await wire(target, request);
    const location = locationOf(response);
    if (!REDIRECTS.has(response.status) || !location) return response;
    if (mode === 'error') throw new TypeError("Redirect is not allowed when redirect mode is 'error'");
    if (mode !== 'follow') return response;
    if (follows >= MAX_FOLLOWS) throw new TypeError('Too many follow-up requests');
    target = new URL(location, target).toString();
    if (response.status === 303 || ((response.status === 301 || response.status === 302) && request.method === 'POST')) {
      const { body: _body, ...rest } = request;
      request = { ...rest, method: 'GET' };
    }
  }
}
