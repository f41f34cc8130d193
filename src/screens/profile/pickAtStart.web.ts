/*
 * A browser's picker never stops the page (its adapter's `mayStopAppWhilePicking` is
 * false), so no pick of an earlier run can be waiting: the browser build leaves the
 * check, and the code it would bring, out of the code the tabs are drawn from.
 */
export async function holdPickOfLastRun(_stillWanted: () => Promise<boolean>): Promise<boolean> {
  return false;
}
