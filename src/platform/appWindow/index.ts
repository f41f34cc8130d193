import { windowSize } from '../../styles/window';
import type { AppWindow } from './types';

// On the phone the app fills its window, measured where the styles are sized.
export const appWindow: AppWindow = { size: windowSize, rootStyle: undefined, sheetInset: 0 };
export type { AppWindow } from './types';
