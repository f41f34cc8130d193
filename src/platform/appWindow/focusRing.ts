/*
 * The browser's own focus ring (a black and white double line) stands out against the
 * app's dark sheets wherever focus moves, as a sheet that opens focuses its first
 * button. It is kept for keyboard users, in the app's green instead.
 */
export function focusRingCss(color: string): string {
  return `:focus-visible { outline: 2px solid ${color}; outline-offset: 2px; }`;
}
