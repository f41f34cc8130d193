/*
 * The redirect rule in the browser build: _fetch over the browser adapter, with a
 * fetch that behaves as a browser does (a "manual" redirect is an opaque answer of
 * status 0; any other mode follows it).
 */
import { _fetch } from './fetch';

jest.mock('../../platform/http', () => jest.requireActual('../../platform/http/index.web'));

function installBrowserFetch(answers: Record<string, { status: number; location?: string }>) {
  const requests: { url: string; redirect: RequestRedirect | undefined }[] = [];
  const wire = async (url: string): Promise<{ status: number; location?: string }> =>
    answers[new URL(url).pathname] ?? { status: 404 };
  globalThis.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    requests.push({ url, redirect: init.redirect });
    let target = url;
    let answer = await wire(target);
    while (answer.location && answer.status >= 300 && answer.status < 400) {
      if (init.redirect === 'manual') {
        return { status: 0, ok: false, type: 'opaqueredirect', text: async () => '' } as unknown as Response;
      }
      target = new URL(answer.location, target).toString();
      answer = await wire(target);
    }
    return { status: answer.status, ok: answer.status === 200, type: 'basic', text: async () => 'page' } as unknown as Response;
  }) as unknown as typeof fetch;
  return requests;
}

describe('_fetch in the browser', () => {
  it('asks for manual redirects and re-sends an opaque redirect, three requests at most', async () => {
    const requests = installBrowserFetch({ '/a': { status: 307, location: '/b' }, '/b': { status: 200 } });
    await expect(_fetch('http://api.test/a', { redirect: 'follow' })).resolves.toBeUndefined();
    expect(requests).toEqual([1, 2, 3].map(() => ({ url: 'http://api.test/a', redirect: 'manual' })));
  });

  it('an answer that is no redirect is handed back at once', async () => {
    const requests = installBrowserFetch({ '/a': { status: 200 } });
    const response = await _fetch('http://api.test/a');
    expect(response?.status).toBe(200);
    expect(requests).toHaveLength(1);
  });
});
