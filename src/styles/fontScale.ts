/**
 * The system font size: Android scales every text by the user's font scale (up to 2
 * from Android 14, Settings › Display › Font size) unless `maxFontSizeMultiplier`
 * bounds it (React Native's TextAttributes.effectiveFontSize). Text in a box of fixed
 * size is bounded so that it does not clip; other text grows freely.
 */
export const LARGEST_FONT_SCALE = 2;

/** The bound for text in a box of fixed height or width: the tab bar, buttons, countdown cells, the header. */
export const FIXED_BOX_FONT_SCALE = 1.2;

/** A line of the app's faces is this many times the font size (the bundled faces' ascender less descender). */
export const LINE_HEIGHT_RATIO = 1.5625;

/** The props of a text in a box of fixed size. */
export const fixedBoxText = { maxFontSizeMultiplier: FIXED_BOX_FONT_SCALE } as const;

/** The scale a text is drawn at, on a phone set to `systemScale`, as React Native bounds it. */
export function drawnScale(systemScale: number, maxFontSizeMultiplier: number | null | undefined): number {
  // NaN, 0 and no value mean no bound; a bound below 1 is refused (and so none).
  if (maxFontSizeMultiplier == null || !(maxFontSizeMultiplier >= 1)) return systemScale;
  return Math.min(systemScale, maxFontSizeMultiplier);
}
