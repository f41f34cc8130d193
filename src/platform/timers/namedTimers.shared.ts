import type { NamedTimers, OwnedTimers } from './types';

type Handle = { kind: 'interval' | 'timeout'; id: ReturnType<typeof setInterval> };

/** The unowned timers, such as the home screen's one-off prompt timer. */
const NO_OWNER = '';

/** Named timers on the script thread's own clock; both platforms share this. */
export function createNamedTimers(): NamedTimers {
  // owner → name → handle
  const running = new Map<string, Map<string, Handle>>();

  const namesOf = (owner: string) => {
    let names = running.get(owner);
    if (!names) {
      names = new Map();
      running.set(owner, names);
    }
    return names;
  };

  const stop = (owner: string, name: string) => {
    const names = running.get(owner);
    const handle = names?.get(name);
    if (!names || !handle) return;
    if (handle.kind === 'interval') clearInterval(handle.id);
    else clearTimeout(handle.id);
    names.delete(name);
    if (names.size === 0) running.delete(owner);
  };

  const timersOf = (owner: string): OwnedTimers => ({
    startRepeating(name, intervalMs, callback) {
      stop(owner, name);
      namesOf(owner).set(name, { kind: 'interval', id: setInterval(callback, intervalMs) });
    },
    startOnce(name, delayMs, callback) {
      stop(owner, name);
      const id = setTimeout(() => {
        stop(owner, name);
        callback();
      }, delayMs);
      namesOf(owner).set(name, { kind: 'timeout', id });
    },
    stop: (name) => stop(owner, name),
    isRunning: (name) => running.get(owner)?.has(name) ?? false,
    stopAll: () => [...(running.get(owner)?.keys() ?? [])].forEach((name) => stop(owner, name)),
  });

  const unowned = timersOf(NO_OWNER);
  return {
    startRepeating: unowned.startRepeating,
    startOnce: unowned.startOnce,
    stop: unowned.stop,
    isRunning: unowned.isRunning,
    ownedBy: (owner) => {
      if (owner === NO_OWNER) throw new Error('a timer owner needs a name');
      return timersOf(owner);
    },
  };
}
