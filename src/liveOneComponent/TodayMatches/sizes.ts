import { windowSize } from '../../styles';

const W = windowSize.width;

/** A card in a column takes nine tenths of the window. */
export const COLUMN_CARD_WIDTH = 0.9 * W;
export const COLUMN_PICTURE_HEIGHT = W / 1.97;

/** A card in a sideways strip is narrower, so the next one peeks in. */
export const STRIP_CARD_WIDTH = (0.9 * W) / 1.1;
export const STRIP_PICTURE_HEIGHT = W / 2.2;

/** A strip card and its two side margins of 5: one snap step. */
export const STRIP_SNAP_INTERVAL = STRIP_CARD_WIDTH + 10;
