import type { ComponentType, ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

// The web build takes the reading direction of a subtree from `dir`; the phone's
// layout engine from the `direction` style. Both are set so the two agree.
const DirView = View as unknown as ComponentType<ViewProps & { dir?: 'ltr' | 'rtl' }>;

export interface DirectionBoxProps {
  direction: 'ltr' | 'rtl';
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A subtree laid out in a fixed reading direction. The carousel scrolls in a
 * left-to-right box, because a right-to-left scroll position counts from the other
 * end on each platform; each slide turns back to right to left inside it.
 */
export function DirectionBox({ direction, style, children }: DirectionBoxProps) {
  return (
    <DirView dir={direction} style={[{ direction }, style]}>
      {children}
    </DirView>
  );
}
