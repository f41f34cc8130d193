import { persianDayLabel } from '../../../services/time';
import { IRAN_OFFSET_MS } from './slidePast';

export const DAY_COUNT = 8;
export const TODAY_LABEL = 'امروز';
export const TOMORROW_LABEL = 'فردا';

export interface NextDays {
  /** Year-month-day texts with dashes, day 0 = today on the Iran clock. */
  nextDayArrEN: string[];
  /** The tab labels. */
  nextDayArrFA: string[];
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The label of a day: weekday, day of the month and month name of the Persian calendar. */
function dayLabel(isoDate: string): string {
  return persianDayLabel(isoDate) ?? isoDate;
}

/** The eight days of the schedule, from today to seven days ahead, on the Iran clock. */
export function get7DaysLater(now: number = Date.now()): NextDays {
  const iranNow = new Date(now + IRAN_OFFSET_MS);
  const nextDayArrEN: string[] = [];
  const nextDayArrFA: string[] = [];
  for (let k = 0; k < DAY_COUNT; k += 1) {
    const day = new Date(iranNow);
    day.setUTCDate(iranNow.getUTCDate() + k);
    const iso = `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
    nextDayArrEN.push(iso);
    nextDayArrFA.push(k === 0 ? TODAY_LABEL : k === 1 ? TOMORROW_LABEL : dayLabel(iso));
  }
  return { nextDayArrEN, nextDayArrFA };
}
