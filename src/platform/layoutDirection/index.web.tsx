import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { LayoutDirection } from './types';

// Below a view whose dir is "rtl", react-native-web runs rows right to left and
// resolves start/end styles to the right and left sides, as an Android phone with
// a Persian locale does. Physical left/right styles stay where they are in the
// browser, so views name sides by start and end.
const DirView = View as unknown as ComponentType<ViewProps & { dir?: 'rtl' | 'ltr' }>;

function Root({ children }: { children: ReactNode }) {
  return (
    <DirView dir="rtl" style={styles.root}>
      {children}
    </DirView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

export const layoutDirection = {
  prepare: () => {
    document.documentElement.setAttribute('dir', 'rtl');
    document.documentElement.setAttribute('lang', 'fa');
  },
  Root,
  // The app is drawn under dir="rtl", where a sideways scroll container opens at its right edge.
  stripsOpenAtRight: () => true,
} satisfies LayoutDirection;
