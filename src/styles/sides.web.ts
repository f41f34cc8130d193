import type { SideNames } from './sides.types';

/**
 * The browser does not swap left and right below dir="rtl"; only the start and end
 * properties follow the writing direction. Using them here gives the web build the
 * same mirroring an Android phone applies to left and right on a Persian locale.
 */
export const sides = {
  left: 'Start',
  right: 'End',
  insetLeft: 'start',
  insetRight: 'end',
  topLeft: 'TopStart',
  topRight: 'TopEnd',
  bottomLeft: 'BottomStart',
  bottomRight: 'BottomEnd',
} as const satisfies SideNames;
