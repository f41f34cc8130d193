import type { ViewStyle } from 'react-native';

/**
 * The window is drawn edge to edge on Android (React Native turns it on for every
 * version): the status bar, the navigation bar and a camera cut-out lie over the app.
 * These turn the safe-area insets into the paddings of the views that touch an edge.
 */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** A tab screen's edges: the tab bar below it keeps the bottom. */
export const TAB_SCREEN_EDGES = ['top', 'left', 'right'] as const;

type Flat = Record<string, unknown>;

type Side = 'Top' | 'Bottom' | 'Left' | 'Right';

/** The sheet's own padding on a side: 0 for none, null for one that is not a number (a percentage). */
function own(flat: Flat, side: Side): number | null {
  const axis = side === 'Top' || side === 'Bottom' ? 'paddingVertical' : 'paddingHorizontal';
  for (const key of [`padding${side}`, axis, 'padding']) {
    const value = flat[key];
    if (value !== undefined) return typeof value === 'number' ? value : null;
  }
  return 0;
}

/**
 * A sheet's container fills the window, bars included: its own paddings grow by the
 * insets, so that a sheet docked to an edge keeps its buttons clear of the bars. A
 * padding that is not a number cannot be added to and is left as the sheet gave it.
 */
export function sheetPadding(flat: Flat | undefined, insets: Insets): ViewStyle {
  const style = flat ?? {};
  const sides: [Side, number][] = [
    ['Top', insets.top],
    ['Bottom', insets.bottom],
    ['Left', insets.left],
    ['Right', insets.right],
  ];
  const padded: Record<string, number> = {};
  for (const [side, inset] of sides) {
    const base = own(style, side);
    if (base !== null) padded[`padding${side}`] = base + inset;
  }
  return padded;
}

/** The tab bar keeps its 70-unit row above the navigation bar and paints the strip below. */
export function tabBarPadding(insets: Pick<Insets, 'bottom' | 'left' | 'right'>): ViewStyle {
  return { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right };
}

/**
 * The landscape player covers the whole window with the bars hidden; only a cut-out
 * is left as an inset then, and the title and the control bar keep inside it.
 */
export function landscapeControlsPadding(
  landScape: boolean,
  insets: Insets,
  base: { horizontal: number; top?: number },
): ViewStyle | undefined {
  if (!landScape) return undefined;
  return {
    paddingLeft: base.horizontal + insets.left,
    paddingRight: base.horizontal + insets.right,
    ...(base.top === undefined ? { paddingBottom: insets.bottom } : { paddingTop: base.top + insets.top }),
  };
}
