import { loadAsync } from 'expo-font';

import type { FontFace } from '../../styles/fonts';
import { createAppFonts } from './fonts.shared';
import type { AppFonts } from './types';

/*
 * The bundled files. They are Vazirmatn faces registered under the YekanBakh face
 * names, so licensed YekanBakh files can replace them one for one (README, "Fonts").
 */
const fontFiles: Record<FontFace, number> = {
  YekanBakh_Bold: require('../../../assets/fonts/YekanBakh_Bold.ttf'),
  YekanBakh_Fat: require('../../../assets/fonts/YekanBakh_Fat.ttf'),
  YekanBakh_Thin: require('../../../assets/fonts/YekanBakh_Thin.ttf'),
  YekanBakh_Light: require('../../../assets/fonts/YekanBakh_Light.ttf'),
  YekanBakh_Regular: require('../../../assets/fonts/YekanBakh_Regular.ttf'),
  YekanBakh_Heavy: require('../../../assets/fonts/YekanBakh_Heavy.ttf'),
  YekanBakh_Medium: require('../../../assets/fonts/YekanBakh_Medium.ttf'),
};

export const appFonts = createAppFonts(() => loadAsync(fontFiles)) satisfies AppFonts;

export const { loadAppFonts, useAppFonts } = appFonts;
export type { AppFonts } from './types';
