import { after, before } from 'node:test';
import http from 'node:http';
import { startDemoService, type DemoService, type ServiceOptions } from '../src/app';

export const SPORT = '/api/fa/v1/sport/sport/';
export const USER = '/api/fa/v1/user/user/';
export const DT = 'device_type=android_app';

export interface Harness {
  service: DemoService;
  url: string;
  get(path: string, headers?: Record<string, string>): Promise<Response>;
  post(path: string, body?: unknown, headers?: Record<string, string>): Promise<Response>;
  json<T = any>(path: string, init?: { method?: string; body?: unknown; headers?: Record<string, string> }): Promise<{ status: number; body: T }>;
  login(mobile?: string): Promise<{ jwt: string; userid: string; name: string; ltoken: string; luser: string }>;
  reset(): Promise<void>;
}

/** Starts one service per test file on a free loopback port; it is closed after the file's tests. */
export function useService(options: Partial<ServiceOptions> = {}): Harness {
  const h = {} as Harness;
  before(async () => {
    h.service = await startDemoService({ port: 0, host: '127.0.0.1', ...options });
    h.url = h.service.url;
  });
  after(async () => {
    await h.service.close();
  });
  h.get = (path, headers = {}) => fetch(h.url + path, { headers, redirect: 'manual' });
  h.post = (path, body = {}, headers = {}) =>
    fetch(h.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: typeof body === 'string' ? body : JSON.stringify(body),
      redirect: 'manual',
    });
  h.json = async (path, init = {}) => {
    const res = init.method === 'POST' || init.body !== undefined
      ? await h.post(path, init.body ?? {}, init.headers)
      : await fetch(h.url + path, { method: init.method ?? 'GET', headers: init.headers ?? {}, redirect: 'manual' });
    const text = await res.text();
    let body: any;
    try {
      body = text ? JSON.parse(text) : undefined;
    } catch {
      throw new Error(`${path} answered ${res.status} with a body that is not JSON: ${text.slice(0, 200)}`);
    }
    return { status: res.status, body };
  };
  h.login = async (mobile = '09121234567') => {
    const { status, body } = await h.json('/__dev/login', { method: 'POST', body: { mobile } });
    if (status !== 200) throw new Error(`login failed: ${status}`);
    return body;
  };
  h.reset = async () => {
    const res = await h.post('/__dev/reset');
    if (res.status !== 200) throw new Error('reset failed');
  };
  return h;
}

export const bearer = (jwt: string) => ({ authorization: `Bearer ${jwt}` });

/** A raw request, for headers that fetch will not send (Host). */
export function rawRequest(url: string, options: http.RequestOptions): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, options, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** Reads server-sent events from a stream until `count` data events have arrived. */
export async function openEvents(url: string) {
  const controller = new AbortController();
  const res = await fetch(url, { signal: controller.signal, headers: { accept: 'text/event-stream' } });
  if (!res.body) throw new Error('no body');
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  const events: Array<{ id?: string; data: any }> = [];
  const wake: { fn: (() => void) | null } = { fn: null };
  void (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        buffer += decoder.decode(value, { stream: true });
        let cut: number;
        while ((cut = buffer.indexOf('\n\n')) >= 0) {
          const frame = buffer.slice(0, cut);
          buffer = buffer.slice(cut + 2);
          const data = frame.split('\n').filter((l) => l.startsWith('data: ')).map((l) => l.slice(6)).join('\n');
          const id = frame.split('\n').find((l) => l.startsWith('id: '))?.slice(4);
          if (data) events.push({ id, data: JSON.parse(data) });
          wake.fn?.();
        }
      }
    } catch {
      // aborted
    }
  })();
  return {
    response: res,
    events,
    async waitFor(count: number, timeoutMs = 3000) {
      const until = Date.now() + timeoutMs;
      while (events.length < count) {
        if (Date.now() > until) throw new Error(`only ${events.length} of ${count} events arrived`);
        await new Promise<void>((resolve) => {
          wake.fn = resolve;
          setTimeout(resolve, 50);
        });
      }
      return events;
    },
    close: () => controller.abort(),
  };
}

/** Parses a server date-time text on the Iran clock into an instant. */
export const iranTextToMs = (text: string) => Date.parse(text.replace(' ', 'T') + 'Z') - 3.5 * 3600_000;
