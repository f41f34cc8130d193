import { FontDisplay, loadAsync, type FontResource } from 'expo-font';

import { fontFaces, type FontFace } from '../../styles/fonts';
import { createAppFonts, fontFiles } from './fonts.shared';
import type { AppFonts } from './types';

// In the browser the page may draw before the files arrive; "swap" shows the text in
// the fallback face meanwhile instead of leaving it invisible.
const webFaces = Object.fromEntries(
  fontFaces.map((face) => [face, { uri: fontFiles[face], display: FontDisplay.SWAP }]),
) as Record<FontFace, FontResource>;

export const appFonts = createAppFonts(() => loadAsync(webFaces)) satisfies AppFonts;

export const { loadAppFonts, useAppFonts } = appFonts;
export type { AppFonts } from './types';
