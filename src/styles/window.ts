import { appWindow } from '../platform/appWindow';

/**
 * The size the app is drawn at, measured once at start (the app is locked to portrait
 * then; a wide browser window draws a phone-width column). Sizes derived from it
 * deliberately do not follow rotation: the landscape player swaps width and height itself.
 */
export const windowSize: Readonly<{ width: number; height: number }> = appWindow.size;

export const W = windowSize.width;
export const H = windowSize.height;
