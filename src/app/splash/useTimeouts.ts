import { useCallback, useEffect, useRef } from 'react';

/**
 * One-shot timers that belong to a screen: every one still pending is cleared
 * when the screen closes, so none fires into a view that is gone.
 */
export function useTimeouts(): (delayMs: number, callback: () => void) => void {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const timers = pending.current;
    return () => {
      for (const id of timers) clearTimeout(id);
      timers.clear();
    };
  }, []);

  return useCallback((delayMs: number, callback: () => void) => {
    const id = setTimeout(() => {
      pending.current.delete(id);
      callback();
    }, delayMs);
    pending.current.add(id);
  }, []);
}
