/**
 * Runs `work` once the frame being drawn now is on screen: the frame callback comes
 * before that frame is painted, the task it posts runs after. For work a first frame
 * should not wait for. A page that is hidden paints no frame (and runs no frame
 * callback until it is shown again): there the work runs in a task at once.
 * Returns the cancel, which stops whichever of the two is still to come.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof document !== 'undefined' && document.hidden) {
    timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
