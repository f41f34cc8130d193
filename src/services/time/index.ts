import { deviceInfo } from '../../platform/device';
import { createLogger } from '../../logger';
import { processState } from '../state/processState';
import { e2p } from './digits';

const log = createLogger('time');

const HOUR_MS = 3_600_000;
/** The Iran clock's standard offset, used until the server's offset is known in a run. */
export const IRAN_STANDARD_OFFSET_HOURS = 3.5;
/** get3MinLater works with this fixed offset; it does not follow the server's. */
const FIXED_IRAN_OFFSET_MS = 12_600_000;

export { e2p } from './digits';
export { formatKickOff, persianDayLabel } from './kickOff';

/** True when the device's first preferred locale is written right to left. */
export function getRTL(): boolean {
  return deviceInfo.getPreferredLocales()[0]?.textDirection === 'rtl';
}

/** Rounds to one decimal, halves away from zero (5.75 → 5.8, -5.75 → -5.8). */
function roundOneDecimal(value: number): number {
  return (Math.sign(value) * Math.round(Math.abs(value) * 10)) / 10;
}

/** Sets `iranTimeZone` from an offset text such as +0330 (3.5) or -0330 (-3.5). */
export function getIranPublicTimeZone(text: string | undefined | null): void {
  try {
    if (typeof text !== 'string') throw new TypeError(`offset text is ${String(text)}`);
    const hours = parseInt(text.slice(0, 3), 10);
    const minutes = parseInt(text.slice(3), 10);
    const sign = text.startsWith('-') ? -1 : 1;
    const offset = sign * (Math.abs(hours) + minutes / 60);
    processState.iranTimeZone = roundOneDecimal(offset).toFixed(1);
  } catch (error) {
    log.error('cannot read the Iran clock offset', error);
  }
}

function iranOffsetHours(): number {
  // Before the first update answer of the run, or after a malformed offset text,
  // the standard offset keeps countdowns meaningful.
  const known = Number(processState.iranTimeZone);
  return processState.iranTimeZone === undefined || !Number.isFinite(known) ? IRAN_STANDARD_OFFSET_HOURS : known;
}

/**
 * Reads a server date-time text ("2024-03-21 18:30:00") as a UTC instant, in ms. A feed
 * can send anything in its place (a number, a record): whatever is not text is no time.
 */
export function convertStringToTime(text: unknown): number | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const [date, time] = text.split(' ');
  return Date.parse(`${date}T${time}Z`);
}

/** Milliseconds from now until the instant, measured on the Iran clock. */
export function getIranTimeZone(instant: number | undefined): number {
  return (instant ?? NaN) - (Date.now() + iranOffsetHours() * HOUR_MS);
}

export interface SplitTime {
  day: string;
  hours: string;
  minutes: string;
  seconds: string;
}

/** Remainder that takes the sign of the dividend, as JavaScript's % does. */
const rem = (a: number, b: number) => a % b;

export function cooldownTimerCalc(text: string | undefined | null, split: true): SplitTime;
export function cooldownTimerCalc(text: string | undefined | null, split?: false): number;
export function cooldownTimerCalc(text: string | undefined | null, split = false): number | SplitTime {
  const ms = getIranTimeZone(convertStringToTime(text));
  if (!split) return Math.floor(ms / 1000);
  const piece = (value: number) => e2p(String(Math.floor(value)));
  return {
    day: piece(ms / 86_400_000),
    hours: piece(rem(ms, 86_400_000) / 3_600_000),
    minutes: piece(rem(ms, 3_600_000) / 60_000),
    seconds: piece(rem(ms, 60_000) / 1000),
  };
}

/** The server date-time text of three minutes from now on the Iran clock. */
export function get3MinLater(): string {
  const iso = new Date(Date.now() + FIXED_IRAN_OFFSET_MS + 3 * 60_000).toISOString();
  const [date, time = ''] = iso.split('T');
  return `${date} ${time.split('.')[0]}`;
}
