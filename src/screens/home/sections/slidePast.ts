import { convertStringToTime } from '../../../services/time';
import type { Slide } from '../types';

/** The Iran clock's offset that every server time is compared with, in ms. */
export const IRAN_OFFSET_MS = 12_600_000;

/**
 * A slide is past when its start time, read as a UTC date-time as every server
 * time is, lies before the device time plus the Iran offset, compared to the second.
 * Slides without a start time are never past.
 */
export function isSlidePast(slide: Slide | null | undefined, now: number = Date.now()): boolean {
  const text = slide?.start_time;
  if (typeof text !== 'string' || text === '') return false;
  const start = convertStringToTime(text);
  if (start === undefined || !Number.isFinite(start)) return false;
  return Math.floor(start / 1000) < Math.floor((now + IRAN_OFFSET_MS) / 1000);
}
