import { e2p } from '../../services/time';
import { AUTO_QUALITY_NAME, type QualityEntry } from '../quality';

/** Megabytes as the user's bill counts them: 10^6 bytes. */
export const BYTES_PER_MB = 1_000_000;
const SECONDS_PER_HOUR = 3600;

/**
 * Whole megabytes an hour at `bitsPerSecond`, at least 1: the declared BANDWIDTH is a
 * peak, so a closer figure would promise an accuracy the stream does not keep.
 */
export function megabytesPerHour(bitsPerSecond: number): number {
  return Math.max(1, Math.round((bitsPerSecond / 8) * SECONDS_PER_HOUR / BYTES_PER_MB));
}

const hasBandwidth = (entry: QualityEntry): entry is QualityEntry & { bandwidth: number } =>
  typeof entry.bandwidth === 'number' && Number.isFinite(entry.bandwidth) && entry.bandwidth > 0;

/**
 * A quality menu entry's text: its name and its approximate cost an hour; "auto" gives
 * the range of the list's variants; an entry without a bandwidth, its name alone.
 */
export function qualityCostLabel(entry: QualityEntry, list: readonly QualityEntry[]): string {
  const name = e2p(entry.name);
  if (entry.name === AUTO_QUALITY_NAME && !hasBandwidth(entry)) {
    const costs = list.filter(hasBandwidth).map((variant) => megabytesPerHour(variant.bandwidth));
    if (costs.length === 0) return name;
    const low = Math.min(...costs);
    const high = Math.max(...costs);
    const range = low === high ? e2p(low) : `${e2p(low)} تا ${e2p(high)}`;
    return `${name} · حدود ${range} مگابایت در ساعت`;
  }
  if (!hasBandwidth(entry)) return name;
  return `${name} · حدود ${e2p(megabytesPerHour(entry.bandwidth))} مگابایت در ساعت`;
}
