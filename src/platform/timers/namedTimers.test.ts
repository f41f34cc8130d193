import { createNamedTimers } from './namedTimers.shared';

describe('named timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('repeats until stopped, and a second start of a name replaces the first', () => {
    const timers = createNamedTimers();
    const first = jest.fn();
    const second = jest.fn();
    timers.startRepeating('playTime', 1000, first);
    jest.advanceTimersByTime(3000);
    timers.startRepeating('playTime', 1000, second);
    jest.advanceTimersByTime(2000);
    timers.stop('playTime');
    jest.advanceTimersByTime(5000);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([3, 2]);
    expect(timers.isRunning('playTime')).toBe(false);
  });

  it('a one-shot timer fires once and is then no longer running', () => {
    const timers = createNamedTimers();
    const fn = jest.fn();
    timers.startOnce('showRateModal', 3000, fn);
    expect(timers.isRunning('showRateModal')).toBe(true);
    jest.advanceTimersByTime(10000);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(timers.isRunning('showRateModal')).toBe(false);
    timers.stop('unknown');
  });
});
