import { useEffect, useState } from 'react';

import { createLogger } from '../../logger';
import { fontFaces } from '../../styles/fonts';
import type { AppFonts } from './types';

const log = createLogger('fonts');

/**
 * Builds the loader around the platform's own load: it runs once per process and
 * every caller shares the one answer.
 */
export function createAppFonts(load: () => Promise<void>): AppFonts {
  let pending: Promise<boolean> | undefined;
  const loadAppFonts = () => {
    pending ??= load().then(
      () => true,
      (error: unknown) => {
        log.error('cannot load the app fonts; the system font is used', error);
        return false;
      },
    );
    return pending;
  };

  function useAppFonts() {
    const [done, setDone] = useState(false);
    useEffect(() => {
      let mounted = true;
      void loadAppFonts().then(() => {
        if (mounted) setDone(true);
      });
      return () => {
        mounted = false;
      };
    }, []);
    return done;
  }

  return { faces: fontFaces, loadAppFonts, useAppFonts };
}
