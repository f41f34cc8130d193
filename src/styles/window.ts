import { Dimensions } from 'react-native';

/**
 * The window measured once, when the styles are first loaded (the app is locked to
 * portrait then). Sizes derived from it deliberately do not follow rotation: the
 * landscape player swaps width and height itself.
 */
const measured = Dimensions.get('window');

export const windowSize: Readonly<{ width: number; height: number }> = Object.freeze({
  width: measured.width,
  height: measured.height,
});

export const W = windowSize.width;
export const H = windowSize.height;
