import type { SideNames } from './sides.types';

/**
 * Names of the left and right sides in style properties. Android, with right to
 * left allowed, already treats left as the leading side and right as the trailing
 * one on a right-to-left locale, so the plain names are used there.
 */
export const sides = {
  left: 'Left',
  right: 'Right',
  insetLeft: 'left',
  insetRight: 'right',
  topLeft: 'TopLeft',
  topRight: 'TopRight',
  bottomLeft: 'BottomLeft',
  bottomRight: 'BottomRight',
} as const satisfies SideNames;
