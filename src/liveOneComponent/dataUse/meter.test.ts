/*
 * Feeds lists of events to the meter's pure step function and checks the bytes they add up to,
 * then the text made from a state. No clock or player is involved: the positions inside the events
 * stand for the time played.
 */
import { LONGEST_PLAYED_STEP_S, freshMeter, megabytesShown, meterLabel, meterStep, type MeterEvent, type MeterState } from './meter';

/**
 * Each event is applied to the state the one before it left, so the order of the list is part of
 * the case.
 */
const run = (start: MeterState, events: MeterEvent[]) => events.reduce(meterStep, start);
const bitrate = (bitsPerSecond: number | undefined): MeterEvent => ({ type: 'bitrate', bitsPerSecond });
const at = (seconds: number): MeterEvent => ({ type: 'position', seconds });
const halt: MeterEvent = { type: 'halt' };
/** Progress every quarter second from `from` to `to`. */
const played = (from: number, to: number): MeterEvent[] =>
  Array.from({ length: Math.round((to - from) * 4) + 1 }, (_, i) => at(from + i / 4));

describe('the data meter', () => {
  // In the seek case, 0 to 5 counts five seconds, the jump to 8 is a step of 3 and counts nothing,
  // and 8 to 13 counts five more: ten seconds at 100000 bytes make 1000000.
  it.each<[string, MeterState, MeterEvent[], number]>([
    ['measured: the answers as they came', freshMeter(true), [{ type: 'bytes', bytes: 1200 }, { type: 'bytes', bytes: 800 }], 2000],
    ['measured: progress adds nothing', freshMeter(true), [bitrate(800_000), ...played(0, 10)], 0],
    ['measured: a size that is no number adds nothing', freshMeter(true), [{ type: 'bytes', bytes: Number.NaN }, { type: 'bytes', bytes: -5 }], 0],
    ['estimated: 10 s at 800 kb/s is 1 MB', freshMeter(false), [bitrate(800_000), ...played(0, 10)], 1_000_000],
    ['estimated: paused time is not played', freshMeter(false), [bitrate(800_000), ...played(0, 5), halt, ...played(65, 70)], 1_000_000],
    ['estimated: a seek is not played', freshMeter(false), [bitrate(800_000), ...played(0, 5), at(5 + LONGEST_PLAYED_STEP_S + 1), ...played(8.25, 13)], 1_000_000],
    ['estimated: a step back is not played', freshMeter(false), [bitrate(800_000), at(30), at(10), at(10.25)], 25_000],
    ['estimated: each stretch at its own variant', freshMeter(false), [bitrate(400_000), ...played(0, 10), bitrate(800_000), ...played(10, 20)], 1_500_000],
    ['estimated: nothing while the rate is unknown', freshMeter(false), [...played(0, 10), bitrate(undefined), ...played(10, 20)], 0],
  ])('%s', (_case, start, events, bytes) => {
    // Estimated bytes are sums of fractions, so they are compared to three decimals rather than
    // exactly.
    expect(run(start, events).bytes).toBeCloseTo(bytes, 3);
  });

  // The last two cases differ only in the rate: once it is known the label says about 0, and
  // without it there is no label.
  it.each<[string, MeterState, string | null]>([
    ['measured, nothing yet', freshMeter(true), 'مصرف این بازی: ۰ مگابایت'],
    ['measured, under ten: one decimal, cut not rounded', { ...freshMeter(true), bytes: 1_290_000 }, 'مصرف این بازی: ۱٫۲ مگابایت'],
    ['measured, ten and more: whole', { ...freshMeter(true), bytes: 123_900_000 }, 'مصرف این بازی: ۱۲۳ مگابایت'],
    ['estimated: said to be approximate', { ...freshMeter(false), bytes: 12_000_000, bitsPerSecond: 1 }, 'مصرف این بازی: حدود ۱۲ مگابایت'],
    ['estimated, rate known, nothing played', { ...freshMeter(false), bitsPerSecond: 200_000 }, 'مصرف این بازی: حدود ۰ مگابایت'],
    ['estimated, nothing known', freshMeter(false), null],
  ])('label: %s', (_case, state, label) => {
    expect(meterLabel(state)).toBe(label);
  });

  // The figures are cut, so 999999 bytes show 0.9 and not 1. The decimal ends at ten megabytes.
  it('shows megabytes of 10^6 bytes', () => {
    expect([999_999, 1_000_000, 9_990_000, 10_000_000].map(megabytesShown)).toEqual(['۰٫۹', '۱', '۹٫۹', '۱۰']);
  });
});
