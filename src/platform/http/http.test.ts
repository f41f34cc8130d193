/*
 * The phone's HTTP client under the sport API's redirect rule. expo/fetch is the
 * shared stand-in of jest/setup (OkHttp's behaviour over the test's wire); the
 * last block runs expo/fetch's own JavaScript over a stand-in of its native module.
 */
import { GetDataFromApi, _fetch } from '../../services/api';
import { httpRequest } from '.';

interface WireAnswer {
  status: number;
  location?: string;
  body?: string;
}

/** A wire that answers by path and records every request that reaches it. */
function installWire(answers: Record<string, WireAnswer | WireAnswer[]>) {
  const requests: { url: string; method: string }[] = [];
  const seen = new Map<string, number>();
  globalThis.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    requests.push({ url, method: init.method ?? 'GET' });
    const path = new URL(url).pathname;
    const script = answers[path];
    const count = seen.get(path) ?? 0;
    seen.set(path, count + 1);
    const answer = Array.isArray(script) ? script[Math.min(count, script.length - 1)]! : (script ?? { status: 404 });
    return {
      status: answer.status,
      ok: answer.status >= 200 && answer.status < 300,
      type: 'default',
      headers: new Headers(answer.location ? { location: answer.location } : {}),
      text: async () => answer.body ?? '',
    } as unknown as Response;
  }) as unknown as typeof fetch;
  return requests;
}

const HOST = 'http://api.test';

describe('the stand-in behaves as OkHttp does', () => {
  it('follows a redirect when the mode is not given, so a client that drops the mode shows the fault', async () => {
    const requests = installWire({ '/a': { status: 302, location: '/b' }, '/b': { status: 200, body: '{}' } });
    const { fetch: expoFetch } = jest.requireMock<typeof import('expo/fetch')>('expo/fetch');
    const response = await expoFetch(`${HOST}/a`);
    expect(response.status).toBe(200);
    expect(requests.map((r) => r.url)).toEqual([`${HOST}/a`, `${HOST}/b`]);
  });
});

describe('the phone adapter keeps redirects manual', () => {
  it.each([301, 302, 303, 308])('a %i is answered as it is, not followed, and is a failure for the API', async (status) => {
    const requests = installWire({ '/a': { status, location: '/b' }, '/b': { status: 200, body: '{"followed":true}' } });
    const response = await httpRequest(`${HOST}/a`, { redirect: 'manual' });
    expect(response.status).toBe(status);
    expect(requests).toHaveLength(1);

    installWire({ '/api/fa/v1/sport/sport/get_home_data': { status, location: '/b' }, '/b': { status: 200, body: '{}' } });
    await expect(GetDataFromApi({ method: 'get', apiName: 'home' })).resolves.toBe(false);
  });

  it('a 307 is re-sent to the same address, never to its Location, three requests at most', async () => {
    const requests = installWire({ '/a': { status: 307, location: '/elsewhere' }, '/elsewhere': { status: 200 } });
    await expect(_fetch(`${HOST}/a`, { method: 'POST', body: '{}', redirect: 'follow' })).resolves.toBeUndefined();
    expect(requests).toEqual([1, 2, 3].map(() => ({ url: `${HOST}/a`, method: 'POST' })));
  });

  it('a 307 then a 200 gives the second answer', async () => {
    const requests = installWire({ '/a': [{ status: 307, location: '/x' }, { status: 200, body: 'second' }] });
    const response = await _fetch(`${HOST}/a`);
    await expect(response?.text()).resolves.toBe('second');
    expect(requests).toHaveLength(2);
  });
});

describe('the phone adapter goes through expo/fetch', () => {
  const { useOwnWire } = jest.requireActual<typeof import('../../../jest/expoFetchStandIn')>('../../../jest/expoFetchStandIn');
  afterEach(() => useOwnWire(null));

  it('a redirect answered to a manual request keeps its status, where the global fetch would have followed it', async () => {
    // One server behind both clients.
    const server = async (url: string) => {
      const path = new URL(url).pathname;
      const answer: WireAnswer = path === '/a' ? { status: 302, location: '/b' } : { status: 200, body: 'followed' };
      return {
        status: answer.status,
        ok: answer.status >= 200 && answer.status < 300,
        type: 'default',
        headers: new Headers(answer.location ? { location: answer.location } : {}),
        text: async () => answer.body ?? '',
      } as unknown as Response;
    };
    const viaExpo: string[] = [];
    useOwnWire(async (url) => {
      viaExpo.push(url);
      return server(url);
    });
    // React Native's global fetch: its XMLHttpRequest hands no redirect mode to the
    // Android networking module (NetworkingModule.sendRequest has no such argument),
    // whose OkHttp client follows every redirect.
    const viaGlobal: string[] = [];
    globalThis.fetch = jest.fn(async (url: string) => {
      viaGlobal.push(url);
      const first = await server(url);
      const location = first.headers.get('location');
      return location ? server(new URL(location, url).toString()) : first;
    }) as unknown as typeof fetch;

    const response = await httpRequest(`${HOST}/a`, { redirect: 'manual' });
    expect(response.status).toBe(302);
    expect(viaExpo).toEqual([`${HOST}/a`]);
    expect(viaGlobal).toEqual([]);
  });
});

describe("expo/fetch's own JavaScript", () => {
  /** Stands in for the native module: records what the JavaScript hands to OkHttp and answers one status. */
  function nativeModuleStandIn(status: number) {
    const started: { url: string; init: { redirect?: string; method?: string } }[] = [];
    type Answer = { status: number; url: string };
    const answers = new WeakMap<object, Answer>();
    // A constructor function, as the native class is not one Babel can extend from a class body.
    function NativeResponse(this: object) {
      answers.set(this, { status: 0, url: '' });
    }
    NativeResponse.prototype = {
      addListener: () => ({ remove: () => undefined }),
      get status() {
        return answers.get(this)!.status;
      },
      get url() {
        return answers.get(this)!.url;
      },
      get statusText() {
        return '';
      },
      get redirected() {
        return false;
      },
      get _rawHeaders() {
        return [];
      },
      text: async () => '',
    };
    class NativeRequest {
      constructor(private readonly response: object) {}
      async start(url: string, init: { redirect?: string; method?: string }) {
        started.push({ url, init });
        answers.set(this.response, { status, url });
      }
      cancel() {}
    }
    const expo = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo;
    expo.modules.ExpoFetchModule = { NativeRequest, NativeResponse };
    return started;
  }

  it.each([
    ['manual', 'manual'],
    [undefined, 'follow'],
  ])('hands redirect %s to the native side as %s and returns the status it got', async (mode, expected) => {
    const started = nativeModuleStandIn(302);
    let realFetch!: typeof import('expo/fetch').fetch;
    jest.isolateModules(() => {
      realFetch = jest.requireActual<typeof import('expo/fetch')>('expo/fetch').fetch;
    });
    const response = await realFetch(`${HOST}/a`, mode ? { redirect: mode as RequestRedirect } : {});
    expect(started).toEqual([{ url: `${HOST}/a`, init: expect.objectContaining({ redirect: expected, method: 'GET' }) }]);
    expect(response.status).toBe(302);
  });
});
