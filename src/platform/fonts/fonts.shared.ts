import { useEffect, useState } from 'react';

import { createLogger } from '../../services/logger';
import { fontFaces, type FontFace } from '../../styles/fonts';
import type { AppFonts } from './types';

const log = createLogger('fonts');

/*
 * The bundled files. They are Vazirmatn faces registered under the YekanBakh face
 * names, so licensed YekanBakh files can replace them one for one (README, "Fonts").
 */
export const fontFiles: Record<FontFace, number> = {
  YekanBakh_Bold: require('../../../assets/fonts/YekanBakh_Bold.ttf'),
  YekanBakh_Fat: require('../../../assets/fonts/YekanBakh_Fat.ttf'),
  YekanBakh_Thin: require('../../../assets/fonts/YekanBakh_Thin.ttf'),
  YekanBakh_Light: require('../../../assets/fonts/YekanBakh_Light.ttf'),
  YekanBakh_Regular: require('../../../assets/fonts/YekanBakh_Regular.ttf'),
  YekanBakh_Heavy: require('../../../assets/fonts/YekanBakh_Heavy.ttf'),
  YekanBakh_Medium: require('../../../assets/fonts/YekanBakh_Medium.ttf'),
};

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
