/*
 * Draws a match's notice as one boxed row, with its icon and text in the same tint.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BR, FontS, Main, alertSvg, dirRow, gapLeft, palette } from '../../../styles';
import type { ExtraAlert } from '../../match';

export interface AlertBoxProps {
  alert: ExtraAlert;
}

/** The match's notice in the colour the service chose for it. */
function AlertBoxView({ alert }: AlertBoxProps) {
  // The values come from the service, so their types are checked while running: a missing, empty
  // or non-string colour becomes white, and a text that is not a string is drawn as empty.
  const tint = typeof alert.color === 'string' && alert.color !== '' ? alert.color : palette.White;
  return (
    <View style={[styles.box, dirRow()]} testID="live.details.alert">
      <View style={gapLeft(5)}>{alertSvg(tint)}</View>
      <Text style={[styles.text, { color: tint }]}>{typeof alert.text === 'string' ? alert.text : ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...BR('bwc', 1, palette.C2), ...BR('', 8), padding: 5, marginTop: 10, ...Main.aligne_I_center },
  text: { ...Main.normalFontFamily, ...FontS(12), flexShrink: 1 },
});

export const AlertBox = memo(AlertBoxView);
export default AlertBox;
