import type { NamedTimers } from './types';

type Handle = { kind: 'interval' | 'timeout'; id: ReturnType<typeof setInterval> };

/** Named timers on the script thread's own clock; both platforms share this. */
export function createNamedTimers(): NamedTimers {
  const running = new Map<string, Handle>();

  const stop = (name: string) => {
    const handle = running.get(name);
    if (!handle) return;
    if (handle.kind === 'interval') clearInterval(handle.id);
    else clearTimeout(handle.id);
    running.delete(name);
  };

  return {
    startRepeating(name, intervalMs, callback) {
      stop(name);
      running.set(name, { kind: 'interval', id: setInterval(callback, intervalMs) });
    },
    startOnce(name, delayMs, callback) {
      stop(name);
      const id = setTimeout(() => {
        running.delete(name);
        callback();
      }, delayMs);
      running.set(name, { kind: 'timeout', id });
    },
    stop,
    isRunning: (name) => running.has(name),
  };
}
