import { SharedSeekSlider } from './Slider.shared';
import type { SeekSliderComponent } from './types';

export const SeekSlider = SharedSeekSlider satisfies SeekSliderComponent;
export type { SeekSliderProps } from './types';
