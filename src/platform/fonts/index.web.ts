import { fontFaces, type FontFace as AppFace } from '../../styles/fonts';
import { whenPageIdle } from '../timers/pageIdle';
import { createAppFonts } from './fonts.shared';
import type { AppFonts } from './types';

/*
 * The browser gets the same faces as WOFF2 (about 51 KB each against 123 KB of TrueType),
 * made from the files of assets/fonts with `woff2_compress` (README, "Fonts"). Their
 * hashed names let the browser keep them across starts. For the browser the bundler
 * hands a font file over as its address (under /assets/, hashed in an export), which is
 * all an asset resolver would give back for it, so none is loaded.
 */
// The lint rule lets assets of the usual kinds be required, and .woff2 is not among them.
/* eslint-disable @typescript-eslint/no-require-imports */
const webFontFiles: Record<AppFace, string> = {
  YekanBakh_Bold: require('../../../assets/fonts/web/YekanBakh_Bold.woff2'),
  YekanBakh_Fat: require('../../../assets/fonts/web/YekanBakh_Fat.woff2'),
  YekanBakh_Thin: require('../../../assets/fonts/web/YekanBakh_Thin.woff2'),
  YekanBakh_Light: require('../../../assets/fonts/web/YekanBakh_Light.woff2'),
  YekanBakh_Regular: require('../../../assets/fonts/web/YekanBakh_Regular.woff2'),
  YekanBakh_Heavy: require('../../../assets/fonts/web/YekanBakh_Heavy.woff2'),
  YekanBakh_Medium: require('../../../assets/fonts/web/YekanBakh_Medium.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** What the loader needs of the page: its font set and the face constructor. */
export interface FontPage<Face extends { load(): Promise<unknown> }> {
  fonts: { add(face: Face): unknown };
  FontFace: new (family: string, source: string, descriptors: FontFaceDescriptors) => Face;
}

/**
 * Adds each face to the page's font set and waits until every file has loaded.
 * The faces go in through the font loading interface rather than as style rules:
 * no style sheet is parsed and no style is worked out again while the code is still
 * being evaluated at start. "swap" shows the text in the fallback face until a file is
 * in, instead of leaving it invisible.
 */
export function addWebFaces<Face extends { load(): Promise<unknown> }>(
  page: FontPage<Face>,
  uriOf: (file: string) => string,
): Promise<void> {
  const loads = fontFaces.map((family) => {
    const face = new page.FontFace(family, `url(${JSON.stringify(uriOf(webFontFiles[family]))})`, { display: 'swap' });
    page.fonts.add(face);
    return face.load();
  });
  return Promise.all(loads).then(() => undefined);
}

// Building the seven faces and starting their downloads takes a few milliseconds, which
// the first drawing need not wait for: it shows its text in the fallback face ("swap").
const ADD_FACES_AT_MOST_MS = 500;

function loadInThisPage(): Promise<void> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined') {
    return Promise.reject(new Error('this browser has no font loading interface'));
  }
  return new Promise<void>((resolve) => whenPageIdle(resolve, ADD_FACES_AT_MOST_MS)).then(() =>
    addWebFaces({ fonts: document.fonts, FontFace }, (file) => file),
  );
}

export const appFonts = createAppFonts(loadInThisPage) satisfies AppFonts;

export const { loadAppFonts, useAppFonts } = appFonts;
export type { AppFonts } from './types';
