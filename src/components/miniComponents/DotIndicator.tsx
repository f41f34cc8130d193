import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, View, type ViewStyle } from 'react-native';

import { byDirection, indicator, palette, nativeDriver } from '../../styles';

export interface DotIndicatorProps {
  /** The dots are drawn only while true; the animation keeps running either way. */
  Active: boolean;
  /** "slider", "profile", "saveBTN" or any other: placement and colour. */
  route?: string;
}

const STEP_MS = 350;

/** Scale of each dot at driving values 0, 1 and 2: the large dot walks from third to first. */
const DOT_SCALES: readonly (readonly [number, number, number])[] = [
  [0.5, 0.5, 1],
  [0.5, 1, 0.5],
  [1, 0.5, 0.5],
];

export function dotColor(route: string | undefined): string {
  if (route === 'saveBTN') return palette.Dark;
  if (route === 'profile') return palette.White;
  return palette.Green;
}

export function dotPlacement(route: string | undefined): ViewStyle | undefined {
  switch (route) {
    case 'slider':
      return byDirection<ViewStyle>(indicator.onSliderRTL, indicator.onSliderLTR);
    case 'profile':
      return indicator.onProfileInputLTR;
    case 'saveBTN':
      return undefined;
    default:
      return indicator.container;
  }
}

function DotIndicatorView({ Active, route }: DotIndicatorProps) {
  // One value for the life of the view (state, not a ref, so it may be read while drawing).
  const [value] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(value, { toValue, duration: STEP_MS, useNativeDriver: nativeDriver });
    // The loop lives on the native driver, so the dots keep moving while the script thread is busy.
    const pulse = Animated.loop(Animated.sequence([step(1), step(2), step(0)]));
    pulse.start();
    return () => pulse.stop();
  }, [value]);

  const scales = useMemo(
    () =>
      [0, 1, 2].map((dot) =>
        value.interpolate({ inputRange: [0, 1, 2], outputRange: DOT_SCALES.map((row) => row[dot]!) }),
      ),
    [value],
  );

  if (!Active) return null;

  const fill = dotColor(route);

  return (
    <View style={dotPlacement(route)} testID="feedback.dots">
      <View style={indicator.group}>
        {scales.map((scale, dot) => (
          <Animated.View
            key={dot}
            testID={`feedback.dots.${dot}`}
            style={[indicator.circle, { backgroundColor: fill, borderColor: fill, transform: [{ scale }] }]}
          />
        ))}
      </View>
    </View>
  );
}

export const DotIndicator = memo(DotIndicatorView);
export default DotIndicator;
