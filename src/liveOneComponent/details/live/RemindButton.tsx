import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BR, FontS, Main, dirRow, followFalse, followTrue, gapLeft, padding, palette, windowSize } from '../../../styles';

export interface RemindButtonProps {
  reminded: boolean;
  onPress: () => void;
}

export const REMIND_LABEL = 'یادآوری';
/** What a screen reader says once the reminder is set: the bell's colour alone does not tell it. */
export const REMINDED_LABEL = 'یادآوری تنظیم شده';

// Narrow phones have no room for the label beside the countdown.
const SHOWS_LABEL = windowSize.width > 360;

/** The bell that sets or clears the user's reminder for the match. */
function RemindButtonView({ reminded, onPress }: RemindButtonProps) {
  const labelColor = reminded ? palette.C23 : palette.Dark;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={reminded ? REMINDED_LABEL : REMIND_LABEL}
      accessibilityState={{ selected: reminded, checked: reminded }}
      onPress={onPress}
      style={[styles.button, reminded ? styles.reminded : styles.notReminded, dirRow()]}
      testID={reminded ? 'live.details.remind.on' : 'live.details.remind.off'}
    >
      <View style={SHOWS_LABEL ? gapLeft(5) : undefined}>{reminded ? followTrue(palette.C23) : followFalse()}</View>
      {SHOWS_LABEL ? <Text style={[styles.label, { color: labelColor }]}>{REMIND_LABEL}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { ...BR('', 8), ...padding('tb', 12), ...padding('lr', 15), ...Main.aligne_I_center },
  // A border of the fill's colour keeps the size the same in both states.
  notReminded: { backgroundColor: palette.Green, ...BR('bwc', 1, palette.Green) },
  reminded: { ...BR('bwc', 1, palette.C23) },
  label: { ...Main.SBoldFontFamily, ...FontS(12) },
});

export const RemindButton = memo(RemindButtonView);
export default RemindButton;
