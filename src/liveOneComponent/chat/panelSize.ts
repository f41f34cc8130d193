export interface PanelSizeInput {
  landScape: boolean;
  /** The measured size of the player's video view; 0 until it has been shown. */
  overlayWidth: number;
  overlayHeight: number;
  /** The header's reported height. */
  headerHeight: number;
  /** The window, measured once in portrait. */
  windowWidth: number;
  windowHeight: number;
}

export interface PanelSize {
  width: number;
  height: number;
}

/**
 * The chat panel's box: in landscape a third of the video's width and its full
 * height; in portrait the window's width and the height left under the header and
 * the video. Never negative, so a stale measurement cannot give a broken box.
 */
export function chatPanelSize({
  landScape,
  overlayWidth,
  overlayHeight,
  headerHeight,
  windowWidth,
  windowHeight,
}: PanelSizeInput): PanelSize {
  if (landScape) return { width: Math.max(0, overlayWidth / 3), height: Math.max(0, overlayHeight) };
  return { width: windowWidth, height: Math.max(0, windowHeight - overlayHeight - headerHeight) };
}
