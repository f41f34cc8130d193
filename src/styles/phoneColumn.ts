export interface WindowSize {
  width: number;
  height: number;
}

/** The width of the column a wide window draws the app in: a large phone's. */
export const PHONE_COLUMN_WIDTH = 412;
/** Wider than this and the window is no phone held upright. */
const PHONE_MAX_WIDTH = 600;
/** Lower than this and a wide window is a phone turned on its side, not a desktop. */
const LANDSCAPE_PHONE_MAX_HEIGHT = 500;

/**
 * The size the app is drawn at in a window: a phone (upright or turned) uses the whole
 * window; a wider window (a desktop or a tablet) gets a phone-width column of the
 * window's height in its middle, `inset` being the margin either side.
 */
export function phoneColumnOf(window: WindowSize): WindowSize & { inset: number } {
  const desktop = window.width > PHONE_MAX_WIDTH && window.height > LANDSCAPE_PHONE_MAX_HEIGHT;
  if (!desktop) return { width: window.width, height: window.height, inset: 0 };
  return { width: PHONE_COLUMN_WIDTH, height: window.height, inset: Math.round((window.width - PHONE_COLUMN_WIDTH) / 2) };
}
