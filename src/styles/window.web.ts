import { Dimensions } from 'react-native';

import { phoneColumnOf, type WindowSize } from './phoneColumn';

/**
 * The size the app is drawn at, measured once at start: a desktop window draws the app
 * as a phone would, in a column in the middle. Sizes derived from it deliberately do not
 * follow a later change of the window: the landscape player follows the window itself.
 */
const column = phoneColumnOf(Dimensions.get('window'));
export const windowSize: Readonly<WindowSize> = Object.freeze({ width: column.width, height: column.height });

/** The margin either side of the app's column in a wide window. */
export const columnInset = column.inset;

export const W = windowSize.width;
export const H = windowSize.height;
