import type { ReactElement } from 'react';

/** The web build opens the look-and-feel showcase for `?showcase=1`, when there is one. */
export function DevShowcase({ fallback }: { fallback: ReactElement }) {
  return fallback;
}
