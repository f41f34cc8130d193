import { Dimensions } from 'react-native';

import type { AppWindow } from './types';

// On the phone the app fills its window.
const { width, height } = Dimensions.get('window');

export const appWindow: AppWindow = { size: Object.freeze({ width, height }), rootStyle: undefined, sheetInset: 0 };
export type { AppWindow } from './types';
