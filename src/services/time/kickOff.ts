/*
 * Day and time of a match's start as a viewer reads it: "شنبه ۱۲ دی · ۲۰:۳۰".
 * The server's date-time texts are already wall-clock times on the Iran clock, so
 * their own date and time are shown; the device's zone plays no part.
 */
// By file: the package's index and its locale list would bring every function and locale along.
import { format } from 'date-fns-jalali/format';
import { faIR } from 'date-fns-jalali/locale/fa-IR';

import { e2p } from './digits';

const SERVER_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;

/** Between the day and the time of day. */
export const KICK_OFF_SEPARATOR = ' · ';

/**
 * Weekday, day of the month and month name of the Persian calendar for a date
 * "YYYY-MM-DD" (Gregorian, as the server writes it), in Persian digits; null for a
 * date that does not exist. The date is built from its own parts, so a device west
 * of UTC does not show the day before.
 */
export function persianDayLabel(isoDate: string): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(isoDate);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const local = new Date(year, month - 1, day);
  // Date rolls 2024-02-30 over into March; such a date is not one.
  if (local.getFullYear() !== year || local.getMonth() !== month - 1 || local.getDate() !== day) return null;
  return e2p(format(local, 'EEEE d MMMM', { locale: faIR }));
}

/** "شنبه ۱۲ دی · ۲۰:۳۰" for a server date-time text; null for anything else. */
export function formatKickOff(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const match = SERVER_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hours, minutes] = match;
  if (Number(hours) > 23 || Number(minutes) > 59) return null;
  const dayLabel = persianDayLabel(`${year}-${month}-${day}`);
  if (dayLabel === null) return null;
  return `${dayLabel}${KICK_OFF_SEPARATOR}${e2p(`${hours}:${minutes}`)}`;
}
