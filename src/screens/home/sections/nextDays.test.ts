/*
 * Checks the day list of the schedule against fixed UTC moments passed in as the current time, so
 * the real clock plays no part. The cases cover the dates, their labels, the change of day in
 * Tehran and a device whose own zone is behind UTC.
 */
import { get7DaysLater } from './nextDays';

const at = (iso: string) => Date.parse(iso);

describe('get7DaysLater', () => {
  it('gives eight days from today, labelled today, tomorrow and then by the Persian calendar', () => {
    // 2026-03-19 12:00 UTC: Thursday 28 Esfand; the Persian new year falls on 21 March.
    const { nextDayArrEN, nextDayArrFA } = get7DaysLater(at('2026-03-19T12:00:00Z'));
    expect(nextDayArrEN).toEqual([
      '2026-03-19',
      '2026-03-20',
      '2026-03-21',
      '2026-03-22',
      '2026-03-23',
      '2026-03-24',
      '2026-03-25',
      '2026-03-26',
    ]);
    expect(nextDayArrFA).toEqual([
      'امروز',
      'فردا',
      'شنبه ۱ فروردین',
      'یک\u200cشنبه ۲ فروردین',
      'دوشنبه ۳ فروردین',
      'سه\u200cشنبه ۴ فروردین',
      'چهارشنبه ۵ فروردین',
      'پنج\u200cشنبه ۶ فروردین',
    ]);
  });

  // Tehran is 3.5 hours ahead, so 20:30:00 UTC is exactly its midnight and 20:29:59 is still
  // 23:59:59 of the old day.
  it.each([
    ['a second before midnight in Tehran is still the old day', '2026-03-20T20:29:59Z', '2026-03-20'],
    ['midnight in Tehran starts the new day', '2026-03-20T20:30:00Z', '2026-03-21'],
    ['late on the last day of a month', '2026-01-31T21:00:00Z', '2026-02-01'],
  ])('%s', (_name, now, today) => {
    expect(get7DaysLater(at(now)).nextDayArrEN[0]).toBe(today);
  });

  it('crosses month and year ends by calendar days', () => {
    // Entry 3 is 28 December plus three days, the 31st; the next one must roll over into the new
    // year.
    expect(get7DaysLater(at('2025-12-28T10:00:00Z')).nextDayArrEN.slice(3, 6)).toEqual([
      '2025-12-31',
      '2026-01-01',
      '2026-01-02',
    ]);
  });
});

describe('get7DaysLater on a device west of UTC', () => {
  it('labels each day by its own date, not the day before', () => {
    // Guard: Jest runs west of UTC (jest.config.js), where a label built from UTC midnight falls on the evening before.
    expect(new Date(2026, 2, 21).getTimezoneOffset()).toBeGreaterThan(0);
    // 2026-03-20 21:00 UTC is 21 March 00:30 in Tehran and still 20 March on this device.
    const { nextDayArrEN, nextDayArrFA } = get7DaysLater(at('2026-03-20T21:00:00Z'));
    expect(nextDayArrEN.slice(0, 4)).toEqual(['2026-03-21', '2026-03-22', '2026-03-23', '2026-03-24']);
    // Entry 2 is 23 March, the 3rd of Farvardin; a label one day behind would show the 2nd.
    expect(nextDayArrFA.slice(0, 5)).toEqual([
      'امروز',
      'فردا',
      'دوشنبه ۳ فروردین',
      'سه\u200cشنبه ۴ فروردین',
      'چهارشنبه ۵ فروردین',
    ]);
  });
});
