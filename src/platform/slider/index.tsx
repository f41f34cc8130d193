import { View } from 'react-native';

import { createSeekSlider, type LeftToRightBox } from './Slider.shared';
import type { SeekSliderComponent } from './types';

// Yoga lays a box out left to right under a right-to-left locale by its direction style.
const LeftToRight: LeftToRightBox = ({ style, children }) => (
  <View style={[style, { direction: 'ltr' }]}>{children}</View>
);

export const SeekSlider = createSeekSlider(LeftToRight) satisfies SeekSliderComponent;
export type { SeekSliderProps } from './types';
