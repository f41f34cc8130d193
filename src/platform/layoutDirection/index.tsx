import type { ReactNode } from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';

import type { LayoutDirection } from './types';

function Root({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });

export const layoutDirection = {
  // Android mirrors rows, margins and offsets on a right-to-left locale once RTL is
  // allowed; the views' direction rule relies on that.
  prepare: () => {
    I18nManager.allowRTL(true);
    I18nManager.swapLeftAndRightInRTL(true);
  },
  Root,
  // ReactHorizontalScrollView keeps its offset from the right edge only when its layout
  // direction is right to left (onLayoutChange → adjustPositionForContentChangeRTL), so it
  // opens at the right end there; on a left-to-right locale it opens at offset 0, the left.
  stripsOpenAtRight: () => I18nManager.isRTL,
} satisfies LayoutDirection;
