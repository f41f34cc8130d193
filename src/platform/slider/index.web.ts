import { createElement, type ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';

import { createSeekSlider, type LeftToRightBox } from './Slider.shared';
import type { SeekSliderComponent } from './types';

// The browser has no direction style on a view; react-native-web takes the dir attribute.
const DirView = View as unknown as ComponentType<ViewProps & { dir?: 'ltr' | 'rtl' }>;
const LeftToRight: LeftToRightBox = ({ style, children }) => createElement(DirView, { dir: 'ltr', style }, children);

export const SeekSlider = createSeekSlider(LeftToRight) satisfies SeekSliderComponent;
export type { SeekSliderProps } from './types';
