import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { LayoutDirection } from './types';

// react-native-web mirrors rows and swaps left/right styles below a view whose dir
// is "rtl", which is how an Android phone with a Persian locale lays the app out.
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
} satisfies LayoutDirection;
