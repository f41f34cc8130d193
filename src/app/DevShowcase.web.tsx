import type { ReactElement } from 'react';

import { showcasePartFromLocation } from '../dev/devPage';
import { Showcase } from '../dev/Showcase';

/** The web build opens the look-and-feel showcase for `?showcase=1` instead of the app. */
export function DevShowcase({ fallback }: { fallback: ReactElement }) {
  const part = showcasePartFromLocation();
  return part === null ? fallback : <Showcase part={part} />;
}
