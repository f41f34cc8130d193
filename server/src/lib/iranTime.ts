/** The Iran clock has no daylight saving any more: a fixed UTC+03:30. */
export const IRAN_OFFSET_MS = 3.5 * 3600 * 1000;
export const IRAN_OFFSET_TEXT = '+0330';

const pad = (n: number) => String(n).padStart(2, '0');

/** Server date-time text "YYYY-MM-DD HH:MM:SS" on the Iran clock for an instant. */
export function iranDateTime(ms: number): string {
  const d = new Date(ms + IRAN_OFFSET_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** "YYYY-MM-DD" of the Iran calendar day holding the instant. */
export function iranDate(ms: number): string {
  return iranDateTime(ms).slice(0, 10);
}

/** Instant of a wall-clock time on the Iran clock. */
export function iranWallClock(date: string, hours: number, minutes: number): number {
  return Date.parse(`${date}T${pad(hours)}:${pad(minutes)}:00Z`) - IRAN_OFFSET_MS;
}

/** The Iran date `days` calendar days after the given one. */
export function addDays(date: string, days: number): string {
  const t = Date.parse(`${date}T00:00:00Z`) + days * 86_400_000;
  return new Date(t).toISOString().slice(0, 10);
}

/** A valid calendar date "YYYY-MM-DD"? */
export function isIsoDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const t = Date.parse(`${text}T00:00:00Z`);
  return !Number.isNaN(t) && new Date(t).toISOString().slice(0, 10) === text;
}

const WEEKDAYS = ['یکشنبه', 'دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه', 'شنبه'];

/** Start time as shown under a slide title, for example "فردا ساعت 21:30" (the app turns digits Persian). */
export function startTimeFa(startMs: number, nowMs: number): string {
  const text = iranDateTime(startMs);
  const clock = text.slice(11, 16);
  const day = iranDate(startMs);
  const today = iranDate(nowMs);
  if (day === today) return `امروز ساعت ${clock}`;
  if (day === addDays(today, 1)) return `فردا ساعت ${clock}`;
  if (day === addDays(today, -1)) return `دیروز ساعت ${clock}`;
  const weekday = WEEKDAYS[new Date(`${day}T00:00:00Z`).getUTCDay()] ?? '';
  return `${weekday} ${day.replaceAll('-', '/')} ساعت ${clock}`;
}
