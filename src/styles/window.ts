import { Dimensions } from 'react-native';

import type { WindowSize } from './phoneColumn';

/**
 * The size the app is drawn at, measured once at start (the app is locked to portrait
 * then; a wide browser window draws a phone-width column). Sizes derived from it
 * deliberately do not follow rotation: the landscape player swaps width and height itself.
 * On the phone the app fills its window.
 */
const { width, height } = Dimensions.get('window');
export const windowSize: Readonly<WindowSize> = Object.freeze({ width, height });

/** The margin either side of the app's column: none where the app fills the window. */
export const columnInset = 0;

export const W = windowSize.width;
export const H = windowSize.height;
