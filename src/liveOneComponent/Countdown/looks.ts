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
