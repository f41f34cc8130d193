/* Test helpers: a stand-in for the network that answers by address and records every request. */

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface FakeAnswer {
  status: number;
  body?: unknown;
}

type Handler = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

/** Installs a fetch whose answers come from the first handler whose key the URL contains. */
export function installFakeFetch(handlers: Record<string, Handler>) {
  const requests: RecordedRequest[] = [];
  const fake = async (url: string, options: RequestInit = {}) => {
    const request: RecordedRequest = {
      url,
      method: (options.method ?? 'GET').toUpperCase(),
      headers: { ...(options.headers as Record<string, string> | undefined) },
      body: typeof options.body === 'string' ? JSON.parse(options.body) : undefined,
    };
    requests.push(request);
    const key = Object.keys(handlers).find((part) => url.includes(part));
    if (!key) throw new TypeError('Network request failed');
    const answer = await handlers[key]!(request);
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? null);
    return {
      status: answer.status,
      ok: answer.status >= 200 && answer.status < 300,
      type: 'basic',
      text: async () => text,
      json: async () => JSON.parse(text),
    } as unknown as Response;
  };
  globalThis.fetch = jest.fn(fake) as unknown as typeof fetch;
  return {
    requests,
    to: (part: string) => requests.filter((request) => request.url.includes(part)),
  };
}

export const X_APP_ID = '4c9e2b71-8d3a-4f5e-b6c0-1a2b3c4d5e6f';

export const APP_CONFIG = {
  x_app_id: X_APP_ID,
  afcn: '2a8c5e1f-3b7d-4f9a-a6e2-8d4c1b7f3e90',
  world_time_abbreviation: '+0330',
  loginUrl: 'https://login.example/login',
};

/** The update route's answer, with or without an offer. */
export function updateAnswer(offer: Record<string, unknown> | null = null) {
  return [{ update: offer, appConfig: APP_CONFIG }];
}

export const OPTIONAL_OFFER = {
  store_url: 'https://store.example/app/com.vidrix.sport',
  file_url: '',
  force_update: false,
  change_log: 'نسخه جدید',
};
