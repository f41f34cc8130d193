/**
 * Runs `work` in the browser's next idle moment, and within `atMostMs` even on a busy
 * page; without idle callbacks, in a later task. For work the page needs soon but that
 * the start-up's own work should not wait for. Browser adapters only.
 */
export function whenPageIdle(work: () => void, atMostMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: atMostMs });
  else setTimeout(work, 0);
}
