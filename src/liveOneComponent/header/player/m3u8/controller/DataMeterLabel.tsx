/*
 * Subscribes to a data meter and shows its current label as one line of text, or nothing while the
 * label is null.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { FontS, Main, palette } from '../../../../../styles';
import type { DataMeter } from '../../../../dataUse/DataMeter';

/** The data this match's player used, redrawn only when its shown text changes. */
export function DataMeterLabel({ meter }: { meter: DataMeter }) {
  // Both functions are passed without their object, so they must work without `this`.
  const label = useSyncExternalStore(meter.subscribe, meter.label);
  if (label === null) return null;
  return (
    <Text testID="live.player.controls.dataUsed" numberOfLines={1} style={[Main.normalFontFamily, FontS(11), styles.text]}>
      {label}
    </Text>
  );
}

/**
 * Shrinking lets a long label give up width to its neighbours in the row.
 */
const styles = StyleSheet.create({ text: { color: palette.White, marginHorizontal: 6, flexShrink: 1 } });
