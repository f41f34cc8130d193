import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { nativeDriver } from '../../../../../styles';

export type EntranceAnimation = 'fadeIn' | 'fadeOut';

const ENTRANCE_MS = 300;

/** The opacity of a layer that enters once with the named fade, 300 ms. */
export function useEntrance(kind: EntranceAnimation): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(kind === 'fadeIn' ? 0 : 1));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: kind === 'fadeIn' ? 1 : 0,
      duration: ENTRANCE_MS,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [kind, opacity]);
  return opacity;
}
