/**
 * "slider" lies over a slide's picture; "live" stands in line on the match page;
 * "live-refetch" is an invisible countdown kept off screen, used as a plain timer.
 */
export type CountdownLook = 'slider' | 'live' | 'live-refetch';

/** What a countdown shows before its first tick: the number 0, in Latin digits. */
export interface TimeLeft {
  day: string | number;
  hours: string | number;
  minutes: string | number;
  seconds: string | number;
}

export const INITIAL_TIME_LEFT: Readonly<TimeLeft> = Object.freeze({ day: 0, hours: 0, minutes: 0, seconds: 0 });

const ZERO = '۰';

export type CellUnit = keyof TimeLeft;

export const CELL_LABELS: Readonly<Record<CellUnit, string>> = Object.freeze({
  day: 'روز',
  hours: 'ساعت',
  minutes: 'دقیقه',
  seconds: 'ثانیه',
});

/**
 * Leading zero units are hidden; once a larger unit counts, every smaller one is
 * drawn, zeros included. Only the text "۰" counts as zero, so the initial 0s all show.
 */
export function cellsToDraw(left: TimeLeft): CellUnit[] {
  const units: CellUnit[] = ['day', 'hours', 'minutes', 'seconds'];
  const first = units.findIndex((unit) => left[unit] !== ZERO);
  return first === -1 ? [] : units.slice(first);
}

/** The tick at which all four are zero is the one last second before the target. */
export function isAllZero(left: TimeLeft): boolean {
  return left.day === ZERO && left.hours === ZERO && left.minutes === ZERO && left.seconds === ZERO;
}

/** Shown once the target has passed: zero in every unit, so no cell and never a negative value. */
export const PASSED: Readonly<TimeLeft> = Object.freeze({ day: ZERO, hours: ZERO, minutes: ZERO, seconds: ZERO });

/**
 * One tick: what to show and whether this is the tick to report. Past the target
 * (or for a target that cannot be read) the row shows nothing rather than counting
 * below zero, and only the tick within the last second reports.
 */
export function tickOf(split: TimeLeft): { left: TimeLeft; report: boolean } {
  // Past the target the whole days are -1 or less, so each unit carries a minus sign;
  // an unreadable target gives "NaN". Either way a unit is not plain digits.
  const counting = Object.values(split).every((unit) => typeof unit === 'string' && /^[۰-۹]+$/.test(unit));
  if (!counting) return { left: PASSED, report: false };
  return { left: split, report: isAllZero(split) };
}

/** The target text; a start time of any other type is no start time. */
export function countdownTarget(data: unknown): string {
  return typeof data === 'string' ? data : '';
}
