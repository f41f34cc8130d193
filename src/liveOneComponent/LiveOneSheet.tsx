import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Sheet } from '../components/Modal/Sheet';

export interface LiveOneSheetProps {
  isVisible: boolean;
  /** A tap on the backdrop or the hardware back button. */
  onDismiss: () => void;
  children: ReactNode;
}

/** The one modal sheet of the live page, holding the login sheet or the update prompt. */
export function LiveOneSheet({ isVisible, onDismiss, children }: LiveOneSheetProps) {
  return (
    <Sheet isVisible={isVisible} onDismiss={onDismiss} style={styles.sheet}>
      {children}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: { borderRadius: 15, overflow: 'hidden' },
});
