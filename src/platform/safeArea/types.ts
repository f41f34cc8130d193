import type { Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets as known before the first drawing. */
export interface SafeAreaStart {
  /** Null where they cannot be known yet: the provider then holds its children until measured. */
  startMetrics(): Metrics | null;
}
