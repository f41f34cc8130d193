/* A stand-in for the sport API: answers by route path and records every request. */

export type FakeAnswer = { status: number; body: unknown } | 'network-error';

export interface FakeService {
  /** The URLs requested so far, in order. */
  requests: string[];
  /** Sets the answer of every later request whose path ends with the route path. */
  answer(routePath: string, answer: FakeAnswer | ((url: URL) => FakeAnswer)): void;
  /** Holds the answers of a route until `release` is called. */
  hold(routePath: string): { release: () => void };
}

export function installFakeService(): FakeService {
  const answers = new Map<string, FakeAnswer | ((url: URL) => FakeAnswer)>();
  const held = new Map<string, Promise<void>>();
  const requests: string[] = [];
  globalThis.fetch = (async (input: string) => {
    requests.push(input);
    const url = new URL(input);
    const route = [...answers.keys()].find((path) => url.pathname.endsWith(path));
    if (route && held.has(route)) await held.get(route);
    const found = route === undefined ? undefined : answers.get(route);
    const answer = typeof found === 'function' ? found(url) : (found ?? { status: 404, body: {} });
    if (answer === 'network-error') throw new TypeError('Network request failed');
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    return { status: answer.status, type: 'basic', text: async () => text } as unknown as Response;
  }) as unknown as typeof fetch;
  return {
    requests,
    answer: (routePath, answer) => answers.set(routePath, answer),
    hold: (routePath) => {
      let release = () => undefined as void;
      held.set(
        routePath,
        new Promise<void>((resolve) => {
          release = () => {
            held.delete(routePath);
            resolve();
          };
        }),
      );
      return { release: () => release() };
    },
  };
}
