import Slider from '@react-native-community/slider';
import { memo, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { SeekSliderProps } from './types';

export type LeftToRightBox = ComponentType<{ style: StyleProp<ViewStyle>; children: ReactNode }>;

/**
 * The community slider has its own browser implementation, so both platforms share
 * this view. Its track runs left to right in every locale, as the seek area does: a
 * right-to-left layout would otherwise mirror it. Each platform says how a box is
 * kept left to right.
 */
export function createSeekSlider(LeftToRight: LeftToRightBox) {
  function SeekSliderView({ value, minimumValue = 0, maximumValue, style, ...rest }: SeekSliderProps) {
    return (
      <LeftToRight style={[styles.box, style]}>
        <Slider value={value} minimumValue={minimumValue} maximumValue={maximumValue} style={styles.fill} {...rest} />
      </LeftToRight>
    );
  }
  return memo(SeekSliderView);
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
