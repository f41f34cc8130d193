import { FontDisplay, loadAsync, type FontResource } from 'expo-font';

import { fontFaces, type FontFace } from '../../styles/fonts';
import { createAppFonts } from './fonts.shared';
import type { AppFonts } from './types';

/*
 * The browser gets the same faces as WOFF2 (about 51 KB each against 123 KB of TrueType),
 * made from the files of assets/fonts with `woff2_compress` (README, "Fonts"). Their
 * hashed names let the browser keep them across starts.
 */
// The lint rule lets assets of the usual kinds be required, and .woff2 is not among them.
/* eslint-disable @typescript-eslint/no-require-imports */
const webFontFiles: Record<FontFace, number> = {
  YekanBakh_Bold: require('../../../assets/fonts/web/YekanBakh_Bold.woff2'),
  YekanBakh_Fat: require('../../../assets/fonts/web/YekanBakh_Fat.woff2'),
  YekanBakh_Thin: require('../../../assets/fonts/web/YekanBakh_Thin.woff2'),
  YekanBakh_Light: require('../../../assets/fonts/web/YekanBakh_Light.woff2'),
  YekanBakh_Regular: require('../../../assets/fonts/web/YekanBakh_Regular.woff2'),
  YekanBakh_Heavy: require('../../../assets/fonts/web/YekanBakh_Heavy.woff2'),
  YekanBakh_Medium: require('../../../assets/fonts/web/YekanBakh_Medium.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

// In the browser the page may draw before the files arrive; "swap" shows the text in
// the fallback face meanwhile instead of leaving it invisible.
const webFaces = Object.fromEntries(
  fontFaces.map((face) => [face, { uri: webFontFiles[face], display: FontDisplay.SWAP }]),
) as Record<FontFace, FontResource>;

export const appFonts = createAppFonts(() => loadAsync(webFaces)) satisfies AppFonts;

export const { loadAppFonts, useAppFonts } = appFonts;
export type { AppFonts } from './types';
