import { useEffect, useState, type ReactNode } from 'react';

import { afterNextPaint } from '../../../platform/timers/afterNextPaint';

export interface DrawnLaterProps {
  children: ReactNode;
  /** Draw the children from now on without waiting any longer (the user asked for them). */
  now?: boolean;
}

/**
 * Draws its children in a later batch than the screen around them: what stands below
 * the fold (the popular strips and the schedule, some sixty views) is not worth
 * holding up the first frame of the feed for. Nothing is drawn until then.
 */
export function DrawnLater({ children, now = false }: DrawnLaterProps) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterNextPaint(() => setDrawn(true)), []);
  return drawn || now ? children : null;
}
