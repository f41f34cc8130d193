/*
 * Checks when a slide counts as past, comparing its Iran clock start text with a fixed UTC moment.
 */
import { isSlidePast } from './slidePast';

// 2026-03-21 12:00:00 UTC; on the Iran clock 15:30:00.
const NOW = Date.UTC(2026, 2, 21, 12, 0, 0);

describe('isSlidePast', () => {
  // The start second itself is not past yet, and an empty or unreadable start is never past.
  it.each([
    ['one hour ahead on the Iran clock', '2026-03-21 16:30:00', false],
    ['a minute ago on the Iran clock', '2026-03-21 15:29:00', true],
    ['exactly now, to the second', '2026-03-21 15:30:00', false],
    ['one second ago', '2026-03-21 15:29:59', true],
    ['the device clock, not the Iran clock, would call this future', '2026-03-21 13:00:00', true],
    ['no start time', '', false],
    ['an unreadable start time', 'soon', false],
  ])('%s', (_name, start_time, expected) => {
    expect(isSlidePast({ start_time }, NOW)).toBe(expected);
  });

  it('compares within the second: milliseconds of the device time do not count', () => {
    // 999 ms later it is still 15:30:00 on the Iran clock; one millisecond more makes it 15:30:01,
    // and the slide is past.
    expect(isSlidePast({ start_time: '2026-03-21 15:30:00' }, NOW + 999)).toBe(false);
    expect(isSlidePast({ start_time: '2026-03-21 15:30:00' }, NOW + 1000)).toBe(true);
  });
});
