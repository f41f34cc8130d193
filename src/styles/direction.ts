import type { ViewStyle } from 'react-native';

import { getRTL } from '../services/time';
import { Margin, type MarginFragment } from './helpers';
import { Main } from './sheets';

/*
 * The direction rule. Android (and the web build below dir="rtl") mirrors rows and
 * swaps left and right on a right-to-left locale. Choosing the row direction and the
 * gap side from getRTL cancels that mirroring out, so rows built here run right to
 * left, and their gaps fall on the same side, in every locale.
 */

/** The right-to-left variant on a right-to-left device, the other one otherwise. */
export function byDirection<A, B = A>(whenRTL: A, otherwise: B): A | B {
  return getRTL() ? whenRTL : otherwise;
}

/** A row whose children run right to left on screen. */
export function dirRow(): ViewStyle {
  return byDirection<ViewStyle>(Main.flexDir_row, Main.flexDir_row_rev);
}

/** A row whose children run left to right on screen. */
export function dirRowLTR(): ViewStyle {
  return byDirection<ViewStyle>(Main.flexDir_row_rev, Main.flexDir_row);
}

/** A gap on an item's right side on screen (a left margin on a right-to-left device). */
export function gapRight(value: number): MarginFragment | undefined {
  return byDirection(Margin('l', value), Margin('r', value));
}

/** A gap on an item's left side on screen. */
export function gapLeft(value: number): MarginFragment | undefined {
  return byDirection(Margin('r', value), Margin('l', value));
}
