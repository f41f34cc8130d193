import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BR, FontS, Main, Margin, color, fixedBoxText, padding, palette } from '../../styles';
import type { CountdownLook } from './looks';

export interface TimerComponentProps {
  /** The unit's count, already in the digits it is shown with. */
  time: string | number;
  /** The unit's name under the count ("روز", "ساعت", …). */
  title: string;
  _route: CountdownLook;
  testID?: string;
}

/** One cell of a countdown: the count over its unit. */
function TimerView({ time, title, _route, testID }: TimerComponentProps) {
  const background = _route === 'slider' ? palette.C8 : palette.C9;
  return (
    <View style={[styles.cell, color('bg', background)]} testID={testID}>
      <Text {...fixedBoxText} style={[styles.text, FontS(12)]}>
        {time}
      </Text>
      <Text {...fixedBoxText} style={[styles.text, FontS(10)]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    width: 45,
    ...BR('', 10),
    ...padding('tb', 5),
    ...Main.aligne_I_center,
    ...Main.justify_c,
    ...Margin('r', 5),
  },
  text: { ...Main.boldFontFamily, ...Main.textAlign_center, color: palette.White },
});

export const TimerComponent = memo(TimerView);
export default TimerComponent;
