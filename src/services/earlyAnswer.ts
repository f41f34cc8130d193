/*
 * A request sent ahead of the screen that needs its answer (while the splash waits, or
 * as a tab is pressed), held for that screen to take once. An answer not taken while it
 * is fresh is let go, and the screen asks anew, so a screen never draws a stale list.
 */

export interface EarlyAnswer {
  /** Sends `send()` now, unless one sent earlier is still fresh and waiting to be taken. */
  start(send: () => Promise<unknown>, now?: () => number): void;
  /** The held answer, once, while fresh; null when the screen has to ask itself. */
  take(now?: () => number): Promise<unknown> | null;
  /**
   * The held answer when it is already in and fresh, taken once, so a screen's first
   * drawing can hold it; null (and nothing taken) while it is on its way or was refused.
   */
  takeArrived(now?: () => number): { value: unknown } | null;
}

interface Held {
  answer: Promise<unknown>;
  sentAt: number;
  arrived?: { value: unknown };
}

export function earlyAnswer(freshMs: number): EarlyAnswer {
  let held: Held | null = null;
  const takeFresh = (now: () => number): Held | null => {
    const taken = held;
    held = null;
    return taken && now() - taken.sentAt < freshMs ? taken : null;
  };
  return {
    start(send, now = Date.now) {
      if (held && now() - held.sentAt < freshMs) return;
      const request: Held = { answer: send(), sentAt: now() };
      // A refusal is the screen's to show when it takes the answer; until then it is only held.
      request.answer.then(
        (value) => {
          request.arrived = { value };
        },
        () => undefined,
      );
      held = request;
    },
    take: (now = Date.now) => takeFresh(now)?.answer ?? null,
    takeArrived(now = Date.now) {
      if (!held?.arrived) return null;
      return takeFresh(now)?.arrived ?? null;
    },
  };
}
