/** The device zone's offset from UTC at the given instant, in minutes east of UTC. */
export function currentOffsetMinutes(at: Date): number {
  const offset = -at.getTimezoneOffset();
  return offset === 0 ? 0 : offset; // avoid -0
}
