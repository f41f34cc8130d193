/*
 * Runs the timers of a live page on Jest's fake clock and checks what fires when, what a repeated
 * start replaces and what closing stops. The jobs are mocks whose call counts show how often each
 * timer fired, while `running` asks the named-timer registry which names are active under one
 * route key. That registry is shared by all the tests here, so each test closes the pages it
 * opens.
 */
import { namedTimers } from '../platform/timers';
import { LivePageTimers } from './pageTimers';
import { LIVE_TIMERS, RATE_RECORD_SECONDS, liveTimerOwner } from './status';

/**
 * Filtering keeps this order and `toEqual` compares by position, so the expected name lists must
 * follow the order of `LIVE_TIMERS`.
 */
const ALL = Object.values(LIVE_TIMERS);
const running = (routeKey: string) => ALL.filter((name) => namedTimers.ownedBy(liveTimerOwner(routeKey)).isRunning(name));

function work() {
  return { report: jest.fn(), checkStatus: jest.fn(), rateMoment: jest.fn() };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Must come before the return to real timers, since it clears the timers pending on the fake
  // clock.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the timers of one live page', () => {
  it('the live timers: a report and a status check each minute, the counter each second, the rate moment once at ten minutes', () => {
    const timers = new LivePageTimers('live-a');
    const jobs = work();
    timers.startLive(jobs);
    expect(running('live-a')).toEqual(ALL);
    jest.advanceTimersByTime(60_000);
    expect([jobs.report.mock.calls.length, jobs.checkStatus.mock.calls.length, timers.playTime]).toEqual([1, 1, 60]);
    // The counter goes from 60 to 660 and passes 600 on the way; the job is tied to equality with
    // that value, so it fires once.
    jest.advanceTimersByTime(RATE_RECORD_SECONDS * 1000);
    expect(jobs.rateMoment).toHaveBeenCalledTimes(1);
    timers.close();
  });

  it('started again (a reload), each timer replaces itself and the counter goes on', () => {
    const timers = new LivePageTimers('live-a');
    const jobs = work();
    timers.startLive(jobs);
    jest.advanceTimersByTime(40_000);
    timers.startLive(jobs);
    // The restart at 40 s moves the first report to 100 s. Had the old timer survived, it would
    // have reported at 60 s too, making two. The counter is not reset: 40 + 60 = 100.
    jest.advanceTimersByTime(60_000);
    expect([jobs.report.mock.calls.length, timers.playTime]).toEqual([1, 100]);
    timers.close();
  });

  it('the stream gone: the counter stops, reports and checks go on', () => {
    const timers = new LivePageTimers('live-a');
    const jobs = work();
    timers.startLive(jobs);
    // Stopped before its first tick, so the counter stays at 0.
    timers.stopPlayTime();
    jest.advanceTimersByTime(60_000);
    expect(running('live-a')).toEqual([LIVE_TIMERS.sendPlayTimeToApi, LIVE_TIMERS.liveStatus]);
    expect([jobs.report.mock.calls.length, timers.playTime]).toEqual([1, 0]);
    timers.close();
  });

  it('closing one page stops its timers only: another page of the same names keeps reporting', () => {
    const first = new LivePageTimers('live-a');
    const second = new LivePageTimers('live-b');
    const firstJobs = work();
    first.startLive(firstJobs);
    second.startLive(work());
    second.close();
    expect([running('live-a'), running('live-b')]).toEqual([ALL, []]);
    jest.advanceTimersByTime(60_000);
    expect(firstJobs.report).toHaveBeenCalledTimes(1);
    first.close();
  });

  it('after closing nothing it started runs, and nothing can be started', () => {
    const timers = new LivePageTimers('live-a');
    const done = jest.fn();
    const jobs = work();
    timers.startLive(jobs);
    timers.wait(2000, done);
    timers.startHide(3000, done);
    timers.startFormatRetry(30_000, done);
    timers.close();
    timers.startLive(jobs);
    // A wait begun after closing still sets a timeout, but its callback sees the closed page and
    // skips `done`. The five-minute advance lets those 10 ms run out, so the timer count below can
    // be 0.
    timers.wait(10, done);
    jest.advanceTimersByTime(5 * 60_000);
    expect(done).not.toHaveBeenCalled();
    expect([jobs.report, jobs.checkStatus].map((job) => job.mock.calls.length)).toEqual([0, 0]);
    expect(running('live-a')).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
    expect(timers.isClosed).toBe(true);
  });

  it.each([
    ['the hide timer', (t: LivePageTimers, f: () => void) => t.startHide(3000, f)],
    ['the format retry', (t: LivePageTimers, f: () => void) => t.startFormatRetry(3000, f)],
  ])('%s runs one at a time: a new one replaces the pending one', (_case, start) => {
    const timers = new LivePageTimers('live-a');
    const [older, newer] = [jest.fn(), jest.fn()];
    start(timers, older);
    jest.advanceTimersByTime(2000);
    start(timers, newer);
    // The clock stands at 4999 ms: the older timer would have fired at 3000, and the newer one,
    // started at 2000, is due at 5000.
    jest.advanceTimersByTime(2999);
    expect([older.mock.calls.length, newer.mock.calls.length]).toEqual([0, 0]);
    jest.advanceTimersByTime(1);
    expect([older.mock.calls.length, newer.mock.calls.length]).toEqual([0, 1]);
    timers.close();
  });

  it('a cancelled hide timer does not run; plain waits all run, none replacing another', () => {
    const timers = new LivePageTimers('live-a');
    const [hidden, waited] = [jest.fn(), jest.fn()];
    timers.startHide(3000, hidden);
    timers.cancelHide();
    timers.wait(2000, waited);
    // Same delay and same callback, yet each wait keeps its own handle, so both run.
    timers.wait(2000, waited);
    jest.advanceTimersByTime(3000);
    expect([hidden.mock.calls.length, waited.mock.calls.length]).toEqual([0, 2]);
    timers.close();
  });
});
