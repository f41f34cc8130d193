import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Modal from 'react-native-modal';

import { appWindow } from '../../platform/appWindow';
import { palette, sheetPadding } from '../../styles';

export interface SheetProps {
  isVisible: boolean;
  /** A tap on the backdrop or the hardware back button; without it neither closes the sheet. */
  onDismiss?: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Lifts the sheet above the keyboard, for sheets with fields. */
  avoidKeyboard?: boolean;
  useNativeDriver?: boolean;
  hideModalContentWhileAnimating?: boolean;
  /** The backdrop's tint; the app's dark tint at 0.8 unless a sheet asks for its own. */
  backdropColor?: string;
  backdropOpacity?: number;
  /** False: the hardware back button leaves the sheet open (the backdrop still closes it). */
  closesOnBack?: boolean;
}

/** What a screen reader says for the dimmed backdrop of a sheet it can close. */
export const SHEET_BACKDROP_LABEL = 'بستن';

/**
 * The app's modal sheet: it slides up from the bottom over a dimmed backdrop, with the
 * same timings everywhere so every sheet of the app moves alike.
 */
export function Sheet({
  isVisible,
  onDismiss,
  children,
  style,
  testID,
  avoidKeyboard = false,
  useNativeDriver,
  hideModalContentWhileAnimating,
  backdropColor = palette.C29,
  backdropOpacity = 0.8,
  closesOnBack = true,
}: SheetProps) {
  // The modal's window is edge to edge too (React Native makes it so with the app's).
  const insets = useSafeAreaInsets();
  const placed = [style, sheetPadding(StyleSheet.flatten(style) as Record<string, unknown> | undefined, insets)];
  // The backdrop is drawn here rather than by the library, so that a screen reader finds
  // it as a named button where a tap closes the sheet, and as nothing where it does not.
  const backdrop = onDismiss ? (
    <Pressable
      style={[styles.backdrop, { backgroundColor: backdropColor }]}
      onPress={onDismiss}
      accessibilityRole="button"
      accessibilityLabel={SHEET_BACKDROP_LABEL}
      testID={testID ? `${testID}.backdrop` : undefined}
    />
  ) : (
    <View style={[styles.backdrop, { backgroundColor: backdropColor }]} />
  );
  return (
    <Modal
      customBackdrop={backdrop}
      isVisible={isVisible}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      animationInTiming={400}
      animationOutTiming={400}
      backdropColor={backdropColor}
      backdropOpacity={backdropOpacity}
      backdropTransitionInTiming={600}
      backdropTransitionOutTiming={600}
      avoidKeyboard={avoidKeyboard}
      useNativeDriver={useNativeDriver}
      hideModalContentWhileAnimating={hideModalContentWhileAnimating}
      onBackdropPress={onDismiss}
      onBackButtonPress={closesOnBack ? onDismiss : undefined}
      // In a desktop window the sheet stays inside the app's column.
      style={appWindow.sheetInset > 0 ? [placed, { marginHorizontal: appWindow.sheetInset }] : placed}
      testID={testID}
    >
      {children}
    </Modal>
  );
}

const styles = StyleSheet.create({ backdrop: { flex: 1 } });

export default Sheet;
