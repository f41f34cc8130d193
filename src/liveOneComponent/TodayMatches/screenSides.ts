import type { ViewStyle } from 'react-native';

import { byDirection } from '../../styles';

/*
 * Sides as the user sees them. The phone mirrors left and right on a right-to-left
 * locale but the browser build does not; start and end follow the layout direction
 * on both, so these pick start or end by the reading direction instead.
 */

/** A gap on the item's right side on screen. */
export function gapOnRight(value: number): ViewStyle {
  return byDirection<ViewStyle>({ marginStart: value }, { marginEnd: value });
}

/** A gap on the item's left side on screen. */
export function gapOnLeft(value: number): ViewStyle {
  return byDirection<ViewStyle>({ marginEnd: value }, { marginStart: value });
}

/** An absolute offset from the right edge on screen. */
export function fromRight(value: number): ViewStyle {
  return byDirection<ViewStyle>({ start: value }, { end: value });
}

/** An absolute offset from the left edge on screen. */
export function fromLeft(value: number): ViewStyle {
  return byDirection<ViewStyle>({ end: value }, { start: value });
}

/** Rounds the top-left and bottom-right corners on screen. */
export function roundTopLeftBottomRight(value: number): ViewStyle {
  return byDirection<ViewStyle>(
    { borderTopEndRadius: value, borderBottomStartRadius: value },
    { borderTopStartRadius: value, borderBottomEndRadius: value },
  );
}
