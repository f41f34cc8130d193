/**
 * A User Timing mark set where home's first drawing of this run starts, so a measurement
 * of home's own drawing can start where home has its answer at hand (the answer may
 * have come in while the splash screen waited). Where the platform keeps no marks,
 * nothing happens.
 */
export const HOME_DRAWING_MARK = 'home.drawing';

let marked = false;

export function markFirstHomeDrawing(): void {
  if (marked) return;
  marked = true;
  const timing = (globalThis as { performance?: { mark?: (name: string) => unknown } }).performance;
  if (typeof timing?.mark === 'function') timing.mark(HOME_DRAWING_MARK);
}
