import { useEffect, useState, type ReactNode } from 'react';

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
  useEffect(() => {
    // The frame callback comes before the first frame is painted; the timer it starts
    // runs once that frame is out.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return drawn || now ? children : null;
}
