/*
 * A stand-in for the sport API behind global fetch: each request is recorded, and
 * its answer is chosen by a handler, so tests can hold an answer back and release it.
 */

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

export interface FakeAnswer {
  status?: number;
  body: unknown;
}

type Handler = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

export interface FakeSportApi {
  requests: RecordedRequest[];
  /** Requests whose URL contains the text. */
  to(text: string): RecordedRequest[];
  restore(): void;
}

export function installFakeSportApi(handler: Handler): FakeSportApi {
  const original = globalThis.fetch;
  const requests: RecordedRequest[] = [];
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const request: RecordedRequest = {
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...((init?.headers as Record<string, string> | undefined) ?? {}) },
      body: typeof init?.body === 'string' ? init.body : undefined,
    };
    requests.push(request);
    const answer = await handler(request);
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    return { status: answer.status ?? 200, type: 'basic', text: async () => text } as unknown as Response;
  }) as typeof fetch;
  return {
    requests,
    to: (text) => requests.filter((request) => request.url.includes(text)),
    restore: () => {
      globalThis.fetch = original;
    },
  };
}

/** A promise with its resolver outside, to release an answer when the test says so. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
