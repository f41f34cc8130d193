import type { ReactElement } from 'react';

/** On the phone the app always starts as itself. */
export function DevShowcase({ fallback }: { fallback: ReactElement }) {
  return fallback;
}
