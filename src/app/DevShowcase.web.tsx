import { lazy, Suspense, type ReactElement } from 'react';

import { showcasePartFromLocation } from '../dev/devPage';

// Only `?showcase=1` needs the showcase, so the app's own start does not download it.
const Showcase = lazy(() => import('../dev/Showcase').then((module) => ({ default: module.Showcase })));

/** The web build opens the look-and-feel showcase for `?showcase=1` instead of the app. */
export function DevShowcase({ fallback }: { fallback: ReactElement }) {
  const part = showcasePartFromLocation();
  if (part === null) return fallback;
  return (
    <Suspense fallback={null}>
      <Showcase part={part} />
    </Suspense>
  );
}
