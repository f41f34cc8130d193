import { loadAsync } from 'expo-font';

import { createAppFonts, fontFiles } from './fonts.shared';
import type { AppFonts } from './types';

export const appFonts = createAppFonts(() => loadAsync(fontFiles)) satisfies AppFonts;

export const { loadAppFonts, useAppFonts } = appFonts;
export type { AppFonts } from './types';
