import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Modal from 'react-native-modal';

import { palette } from '../styles';

export interface LiveOneSheetProps {
  isVisible: boolean;
  /** A tap on the backdrop or the hardware back button. */
  onDismiss: () => void;
  children: ReactNode;
}

/** The one modal sheet of the live page, holding the login sheet or the update prompt. */
export function LiveOneSheet({ isVisible, onDismiss, children }: LiveOneSheetProps) {
  return (
    <Modal
      isVisible={isVisible}
      backdropColor={palette.C29}
      backdropOpacity={0.8}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      animationInTiming={400}
      animationOutTiming={400}
      backdropTransitionInTiming={600}
      backdropTransitionOutTiming={600}
      avoidKeyboard={false}
      onBackdropPress={onDismiss}
      onBackButtonPress={onDismiss}
      style={styles.sheet}
    >
      {children}
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { borderRadius: 15, overflow: 'hidden' },
});
