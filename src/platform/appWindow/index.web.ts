import { Dimensions } from 'react-native';

import { phoneColumnOf } from './phoneColumn';
import type { AppWindow } from './types';

// A desktop window draws the app as a phone would, in a column in the middle.
const column = phoneColumnOf(Dimensions.get('window'));

export const appWindow: AppWindow = {
  size: Object.freeze({ width: column.width, height: column.height }),
  rootStyle: column.inset > 0 ? { width: column.width, alignSelf: 'center', overflow: 'hidden' } : undefined,
  sheetInset: column.inset,
};
export type { AppWindow } from './types';
