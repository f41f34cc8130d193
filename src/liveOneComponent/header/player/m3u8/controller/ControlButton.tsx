import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

export interface ControlButtonProps {
  testID: string;
  /** Read out by screen readers, since the button shows only an icon. */
  label: string;
  onPress: () => void;
  children: ReactNode;
}

/** One icon button of the controls' bottom bar. */
export function ControlButton({ testID, label, onPress, children }: ControlButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
      hitSlop={6}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: 10, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
});
