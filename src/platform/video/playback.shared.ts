/*
 * What both players make of the view's settings and of what the stream reports, so
 * the phone and the browser read them alike.
 */

/** The view's volume runs from 0 to 100; both players take 0 to 1. */
export function playerVolume(volume: number): number {
  return Math.max(0, Math.min(1, volume / 100));
}

/**
 * A live stream, or one whose length is not read yet, reports none that is finite
 * (ExoPlayer's "unset" time arrives as a huge negative number); the page takes that as 0.
 */
export function knownDuration(duration: number): number {
  return Number.isFinite(duration) && duration > 0 ? duration : 0;
}
