/**
 * A request to a host the screen does not need gets this long; past it the request
 * is cancelled and the caller goes on as if it had failed. A filtered host usually
 * does not refuse, it hangs: without a box, a report would wait for good.
 */
export const BACKGROUND_TIME_BOX_MS = 15_000;

/** What a boxed request gives back when its box ran out first. */
export const TIMED_OUT = Symbol('timed out');

/**
 * Runs `work` with a signal that is aborted once `ms` have passed; resolves with its
 * result, or `TIMED_OUT` if the box ran out first (a late answer is then ignored).
 */
export function timeBoxed<T>(work: (signal: AbortSignal) => Promise<T>, ms = BACKGROUND_TIME_BOX_MS): Promise<T | typeof TIMED_OUT> {
  const controller = new AbortController();
  return new Promise((resolve, reject) => {
    const box = setTimeout(() => {
      controller.abort();
      resolve(TIMED_OUT);
    }, ms);
    work(controller.signal).then(
      (value) => {
        clearTimeout(box);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(box);
        reject(error);
      },
    );
  });
}

/**
 * Work of one name runs one at a time: asked again while the last one is still out,
 * it is skipped, so a host that hangs never collects a queue of requests.
 */
export class OneAtATime {
  private readonly out = new Set<string>();

  /** Runs `work` unless one of that name is out; false when it was skipped. */
  async run(name: string, work: () => Promise<unknown>): Promise<boolean> {
    if (this.out.has(name)) return false;
    this.out.add(name);
    try {
      await work();
    } finally {
      this.out.delete(name);
    }
    return true;
  }

  isOut(name: string): boolean {
    return this.out.has(name);
  }
}
