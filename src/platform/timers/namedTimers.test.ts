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

  it('owners keep their timers of one name apart: stopping one owner\'s stops only its own', () => {
    const timers = createNamedTimers();
    const [first, second, unowned] = [jest.fn(), jest.fn(), jest.fn()];
    const firstPage = timers.ownedBy('LIVE-a');
    const secondPage = timers.ownedBy('LIVE-b');
    firstPage.startRepeating('sendPlayTimeToApi', 1000, first);
    secondPage.startRepeating('sendPlayTimeToApi', 1000, second);
    secondPage.startOnce('poster', 500, second);
    timers.startRepeating('sendPlayTimeToApi', 1000, unowned);
    jest.advanceTimersByTime(1000);

    secondPage.stopAll();
    jest.advanceTimersByTime(3000);
    expect([first.mock.calls.length, second.mock.calls.length, unowned.mock.calls.length]).toEqual([4, 2, 4]);
    expect([firstPage.isRunning('sendPlayTimeToApi'), secondPage.isRunning('sendPlayTimeToApi'), secondPage.isRunning('poster')]).toEqual([
      true,
      false,
      false,
    ]);

    // The same name again within one owner still replaces its timer; the unowned one is untouched.
    const replacement = jest.fn();
    timers.ownedBy('LIVE-a').startRepeating('sendPlayTimeToApi', 1000, replacement);
    firstPage.stop('sendPlayTimeToApi');
    jest.advanceTimersByTime(2000);
    expect([first.mock.calls.length, replacement.mock.calls.length, unowned.mock.calls.length]).toEqual([4, 0, 6]);
    expect(timers.isRunning('sendPlayTimeToApi')).toBe(true);
    expect(() => timers.ownedBy('')).toThrow();
  });
});
