/**
 * How tall a text is drawn on a phone whose font size is set to its largest: the font
 * size times the scale React Native lets through (TextAttributes.effectiveFontSize
 * bounds it by maxFontSizeMultiplier) times the line of the bundled faces.
 */
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { LARGEST_FONT_SCALE, LINE_HEIGHT_RATIO, drawnScale } from '../src/styles';

/** React Native's default text size. */
const DEFAULT_FONT_SIZE = 14;

export function drawnTextHeight(text: ReactTestInstance, systemScale = LARGEST_FONT_SCALE): number {
  const style = (StyleSheet.flatten(text.props.style) ?? {}) as TextStyle;
  const scale = drawnScale(systemScale, text.props.maxFontSizeMultiplier);
  const line = style.lineHeight ?? (style.fontSize ?? DEFAULT_FONT_SIZE) * LINE_HEIGHT_RATIO;
  return line * scale + Number(style.marginTop ?? 0) + Number(style.marginBottom ?? 0);
}

/** The height a fixed box leaves its content: its height less its vertical paddings and borders. */
export function contentHeight(box: ReactTestInstance): number {
  const style = StyleSheet.flatten(box.props.style) as Record<string, number | undefined>;
  const pad = (side: 'Top' | 'Bottom') => style[`padding${side}`] ?? style.paddingVertical ?? style.padding ?? 0;
  const border = (side: 'Top' | 'Bottom') => style[`border${side}Width`] ?? style.borderWidth ?? 0;
  const height = style.height;
  if (typeof height !== 'number') throw new Error('not a box of fixed height');
  return height - pad('Top') - pad('Bottom') - border('Top') - border('Bottom');
}
