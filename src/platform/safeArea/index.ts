import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { SafeAreaStart } from './types';

// The native module hands the window's insets over with its constants, before any drawing.
export const safeAreaStart = {
  startMetrics: () => initialWindowMetrics,
} satisfies SafeAreaStart;

export type { SafeAreaStart } from './types';
