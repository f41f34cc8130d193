import { processState } from '../state/processState';
import { convertStringToTime, cooldownTimerCalc, e2p, formatKickOff, get3MinLater, getIranPublicTimeZone } from './index';

const at = (iso: string) => jest.setSystemTime(new Date(iso));

beforeEach(() => {
  jest.useFakeTimers();
  processState.iranTimeZone = undefined;
});
afterEach(() => jest.useRealTimers());

describe('e2p', () => {
  it.each([
    ['12:05', '۱۲:۰۵'],
    ['-1', '-۱'],
    ['بدون عدد', 'بدون عدد'],
    ['0123456789', '۰۱۲۳۴۵۶۷۸۹'],
  ])('%s → %s', (input, output) => expect(e2p(input)).toBe(output));
});

describe('getIranPublicTimeZone', () => {
  it.each([
    ['+0330', '3.5'],
    ['+0430', '4.5'],
    ['+0545', '5.8'],
    ['-0330', '-3.5'],
    ['+0000', '0.0'],
  ])('%s → %s', (text, expected) => {
    getIranPublicTimeZone(text);
    expect(processState.iranTimeZone).toBe(expected);
  });

  it('an absent offset keeps the previous value', () => {
    processState.iranTimeZone = '3.5';
    getIranPublicTimeZone(undefined);
    expect(processState.iranTimeZone).toBe('3.5');
  });
});

describe('cooldownTimerCalc', () => {
  it('counts the time left on the Iran clock', () => {
    processState.iranTimeZone = '3.5';
    at('2024-03-21T14:00:00Z');
    expect(cooldownTimerCalc('2024-03-21 18:30:00')).toBe(3600);
    expect(cooldownTimerCalc('2024-03-21 18:30:00', true)).toEqual({ day: '۰', hours: '۱', minutes: '۰', seconds: '۰' });
  });

  it('gives negative split values once the target has passed', () => {
    processState.iranTimeZone = '3.5';
    at('2024-03-21T15:00:01.500Z');
    expect(cooldownTimerCalc('2024-03-21 18:30:00')).toBe(-2);
    expect(cooldownTimerCalc('2024-03-21 18:30:00', true)).toEqual({ day: '-۱', hours: '-۱', minutes: '-۱', seconds: '-۲' });
  });

  it('splits days, hours, minutes and seconds', () => {
    processState.iranTimeZone = '3.5';
    at('2024-03-21T14:00:00Z');
    // 1 day 0 h 3 min 9 s ahead
    expect(cooldownTimerCalc('2024-03-22 17:33:09', true)).toEqual({ day: '۱', hours: '۰', minutes: '۳', seconds: '۹' });
  });

  it('uses the standard Iran offset until the server has sent one', () => {
    at('2024-03-21T14:00:00Z');
    expect(cooldownTimerCalc('2024-03-21 18:30:00')).toBe(3600);
  });

  it('uses the standard Iran offset after a malformed offset text', () => {
    getIranPublicTimeZone('garbage');
    at('2024-03-21T14:00:00Z');
    expect(cooldownTimerCalc('2024-03-21 18:30:00')).toBe(3600);
  });

  it('follows another server offset', () => {
    getIranPublicTimeZone('+0430');
    at('2024-03-21T14:00:00Z');
    expect(cooldownTimerCalc('2024-03-21 18:30:00')).toBe(0);
  });
});

describe('convertStringToTime', () => {
  // A malformed feed's start time: a value that is not text is no time, never a throw.
  it.each([[''], [undefined], [null], [1711045800], [{ date: '2024-03-21' }], [['2024-03-21', '18:30:00']]])(
    '%p gives none',
    (value) => expect(convertStringToTime(value)).toBeUndefined(),
  );

  it('a countdown to a start time that is not text shows no time rather than throwing', () => {
    expect(cooldownTimerCalc(7 as unknown as string)).toBeNaN();
  });

  it('reads the text as UTC', () => {
    expect(convertStringToTime('2024-03-21 18:30:00')).toBe(Date.UTC(2024, 2, 21, 18, 30, 0));
  });

  it('a text that does not parse gives a value that is not a number', () => {
    expect(convertStringToTime('tomorrow evening')).toBeNaN();
  });
});

describe('get3MinLater', () => {
  it.each([
    ['2024-03-21T14:00:00.250Z', '2024-03-21 17:33:00'],
    ['2024-03-21T20:40:00Z', '2024-03-22 00:13:00'],
    ['2024-12-31T20:50:30Z', '2025-01-01 00:23:30'],
  ])('at %s gives %s', (now, expected) => {
    at(now);
    expect(get3MinLater()).toBe(expected);
  });
});

// Jest runs west of UTC (jest.config.js), where reading the text as UTC would show the day before.
describe('formatKickOff', () => {
  it.each<[string, unknown, string | null]>([
    ['an evening in Dey', '2027-01-02 20:30:00', 'شنبه ۱۲ دی · ۲۰:۳۰'],
    ['the first of Farvardin', '2026-03-21 09:05:00', 'شنبه ۱ فروردین · ۰۹:۰۵'],
    ['just before midnight, the day it is on the Iran clock', '2026-03-20 23:59:59', 'جمعه ۲۹ اسفند · ۲۳:۵۹'],
    ['just after midnight', '2026-03-21 00:00:00', 'شنبه ۱ فروردین · ۰۰:۰۰'],
    ['a text without seconds', '2027-01-02 20:30', 'شنبه ۱۲ دی · ۲۰:۳۰'],
    ['an ISO text with T', '2027-01-02T20:30:00', 'شنبه ۱۲ دی · ۲۰:۳۰'],
    ['a day that does not exist', '2026-02-30 20:30:00', null],
    ['an hour that does not exist', '2027-01-02 24:30:00', null],
    ['the empty text', '', null],
    ['a date alone', '2027-01-02', null],
    ['a number', 1767371400000, null],
    ['nothing', undefined, null],
  ])('%s', (_case, text, expected) => {
    expect(formatKickOff(text)).toBe(expected);
  });
});
