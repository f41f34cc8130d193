import { memo } from 'react';
import { Pressable, StyleSheet, Text, type LayoutChangeEvent } from 'react-native';

import { BR, FontS, Main, color, padding, palette } from '../../../styles';

export interface DayTabProps {
  index: number;
  label: string;
  selected: boolean;
  /** The width of the widest tab once all have been measured; 0 before. */
  width: number;
  onPress: (index: number) => void;
  onMeasure: (index: number, width: number) => void;
}

function DayTabView({ index, label, selected, width, onPress, onMeasure }: DayTabProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={`برنامه پخش ${label}`}
      accessibilityState={{ selected }}
      aria-selected={selected}
      testID={`home.nextDays.tab.${index}`}
      onPress={() => onPress(index)}
      onLayout={(event: LayoutChangeEvent) => onMeasure(index, event.nativeEvent.layout.width)}
      style={[
        color('bg', palette.BG_Header),
        BR('bwc', 1, palette.C2),
        BR('', 10),
        padding('lr', 25),
        padding('tb', 15),
        Main.aligne_I_center,
        styles.tab,
        width > 0 ? { width } : null,
      ]}
    >
      <Text
        numberOfLines={1}
        style={[Main.SBoldFontFamily, FontS(13), color('t', selected ? palette.C7 : palette.White), Main.textAlign_center]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

export const DayTab = memo(DayTabView);

const styles = StyleSheet.create({
  tab: { marginHorizontal: 5 },
});
