import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DotIndicator } from '../../components/miniComponents';
import { BR, FontS, Main, dirRow, fixedBoxText, palette, saveProfileSVG } from '../../styles';
import type { SaveButtonState } from './profileRules';

export const SAVE_LABEL = 'ذخیره';

export interface SaveButtonProps {
  state: SaveButtonState;
  busy: boolean;
  onPress: () => void;
}

function SaveButtonView({ state, busy, onPress }: SaveButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={SAVE_LABEL}
      accessibilityState={{ disabled: !state.enabled, busy }}
      disabled={!state.enabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: state.fill, borderColor: state.border }]}
      testID="profile.save"
    >
      {busy ? (
        <DotIndicator Active route="saveBTN" />
      ) : (
        <View style={[dirRow(), Main.aligne_I_center, styles.content]}>
          <Text {...fixedBoxText} style={styles.label}>
            {SAVE_LABEL}
          </Text>
          {saveProfileSVG}
        </View>
      )}
    </Pressable>
  );
}

export const SaveButton = memo(SaveButtonView);

const styles = StyleSheet.create({
  button: { height: 45, ...BR('', 8), borderWidth: 1, minWidth: 110, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  content: { columnGap: 8 },
  label: { ...Main.boldFontFamily, ...FontS(15), color: palette.Dark },
});
