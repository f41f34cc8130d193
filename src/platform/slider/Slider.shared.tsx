import Slider from '@react-native-community/slider';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SeekSliderProps } from './types';

/**
 * The community slider has its own browser implementation, so both platforms
 * share this view. Its track runs left to right in every locale, as the seek area
 * does: a right-to-left layout would otherwise mirror it.
 */
function SeekSliderView({ value, minimumValue = 0, maximumValue, style, ...rest }: SeekSliderProps) {
  return (
    <View style={[styles.leftToRight, style]}>
      <Slider value={value} minimumValue={minimumValue} maximumValue={maximumValue} style={styles.fill} {...rest} />
    </View>
  );
}

const styles = StyleSheet.create({
  leftToRight: { direction: 'ltr', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});

export const SharedSeekSlider = memo(SeekSliderView);
