import { registerRootComponent } from 'expo';

import type { StartRoot } from './types';

/*
 * In the browser registering also draws, at once, in one long task. An answer that came
 * in while the code was evaluated still needs a few short tasks to be read, and those
 * would wait behind that drawing; so the drawing waits for it, but never long.
 */
export const startRoot: StartRoot = (component, { before, atMostMs }) => {
  if (!before) {
    registerRootComponent(component);
    return;
  }
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    clearTimeout(bound);
    registerRootComponent(component);
  };
  const bound = setTimeout(start, atMostMs);
  before.then(start, start);
};

export type { RootStartOptions, StartRoot } from './types';
