import { createLogger } from '../../logger';
import type { WatchStreamBytes } from './types';

const log = createLogger('video.bytes');

/** The parts of a PerformanceResourceTiming entry the count reads. */
export interface ResourceEntry {
  name: string;
  startTime: number;
  transferSize: number;
}

const STREAM_FILE = /\.(?:m3u8|ts|m4s|aac)$/i;

/**
 * The bytes a loaded resource cost, when it is an HLS playlist or segment asked for at or
 * after `since`. transferSize counts headers and body as they came over the network, and
 * nothing for an answer taken from the cache; the browser gives 0 for another origin's
 * answer unless it allows timing (Timing-Allow-Origin).
 */
export function streamAnswerBytes(entry: ResourceEntry, since: number): number {
  if (entry.startTime < since || !Number.isFinite(entry.transferSize) || entry.transferSize <= 0) return 0;
  let path: string;
  try {
    path = new URL(entry.name).pathname;
  } catch {
    return 0;
  }
  return STREAM_FILE.test(path) ? entry.transferSize : 0;
}

/**
 * Chromium lists the requests of its own HLS player (initiator "video") and of hls.js
 * ("xmlhttprequest") as resources, so one observer sees both paths. The observer hears
 * every entry even once the page's resource buffer is full; `buffered` adds those that
 * finished between the call and the observer's start.
 */
export const watchStreamBytes: WatchStreamBytes = (onBytes) => {
  if (typeof PerformanceObserver === 'undefined' || typeof performance === 'undefined') return undefined;
  const since = performance.now();
  const counted = new WeakSet<PerformanceEntry>();
  const observer = new PerformanceObserver((list) => {
    let bytes = 0;
    for (const entry of list.getEntries()) {
      if (counted.has(entry)) continue;
      counted.add(entry);
      bytes += streamAnswerBytes(entry as PerformanceResourceTiming, since);
    }
    if (bytes > 0) onBytes(bytes);
  });
  try {
    observer.observe({ type: 'resource', buffered: true });
  } catch (error) {
    log.warn('resource timing is not available: the data meter stays empty', error);
    return undefined;
  }
  return () => observer.disconnect();
};
