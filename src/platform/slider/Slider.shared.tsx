import Slider from '@react-native-community/slider';
import { memo } from 'react';

import type { SeekSliderProps } from './types';

/**
 * The community slider has its own browser implementation, so both platforms
 * share this view; the track direction is fixed left to right, as the seek area is.
 */
function SeekSliderView({ value, minimumValue = 0, maximumValue, ...rest }: SeekSliderProps) {
  return <Slider value={value} minimumValue={minimumValue} maximumValue={maximumValue} {...rest} />;
}

export const SharedSeekSlider = memo(SeekSliderView);
