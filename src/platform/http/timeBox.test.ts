import { OneAtATime, TIMED_OUT, timeBoxed } from './timeBox';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A request to a host that never answers, which fails once it is cancelled, as fetch does. */
const hanging = (signal: AbortSignal) =>
  new Promise<string>((_resolve, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))));

describe('the time box of a background request', () => {
  it('a host that hangs: the box runs out, the request is cancelled, the caller gets TIMED_OUT', async () => {
    let seen: AbortSignal | undefined;
    const result = timeBoxed((signal) => {
      seen = signal;
      return hanging(signal);
    }, 1000);
    await jest.advanceTimersByTimeAsync(999);
    expect(seen?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe(TIMED_OUT);
    expect(seen?.aborted).toBe(true);
  });

  it.each([
    ['an answer in time is given back and nothing is cancelled', () => Promise.resolve('answer'), 'answer'],
    ['a failure in time is the caller\'s, not a time-out', () => Promise.reject(new Error('refused')), new Error('refused')],
  ])('%s', async (_case, work, outcome) => {
    let seen: AbortSignal | undefined;
    const result = timeBoxed((signal) => {
      seen = signal;
      return work();
    }, 1000);
    if (outcome instanceof Error) await expect(result).rejects.toThrow(outcome.message);
    else await expect(result).resolves.toBe(outcome);
    await jest.advanceTimersByTimeAsync(2000);
    expect(seen?.aborted).toBe(false);
  });
});

describe('work of one name one at a time', () => {
  it('asked again while out: skipped; once it is back, it runs again; other names are not held up', async () => {
    const gate = new OneAtATime();
    let finish: () => void = () => undefined;
    const first = gate.run('report', () => new Promise<void>((resolve) => (finish = resolve)));
    const work = jest.fn(() => Promise.resolve());
    await expect(gate.run('report', work)).resolves.toBe(false);
    await expect(gate.run('status', work)).resolves.toBe(true);
    expect(work).toHaveBeenCalledTimes(1);
    finish();
    await expect(first).resolves.toBe(true);
    await expect(gate.run('report', work)).resolves.toBe(true);
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('work that fails frees its name', async () => {
    const gate = new OneAtATime();
    await expect(gate.run('report', () => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(gate.isOut('report')).toBe(false);
  });
});
