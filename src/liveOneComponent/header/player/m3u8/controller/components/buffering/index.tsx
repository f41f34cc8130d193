import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { ReloadSVG, nativeDriver, palette } from '../../../../../../../styles';

export interface BufferingProps {
  viewPlayPuaseIcon: boolean;
  isBuffering: boolean;
}

/**
 * A wait shorter than this shows no mark: a stream that starts at once, or a stall that
 * ends at once, does not flash it, and the mark is not drawn with the player's first frames.
 */
export const BUFFERING_MARK_AFTER_MS = 250;

/** The turning reload mark over the stream while it buffers for longer than a moment. */
function BufferingView({ viewPlayPuaseIcon, isBuffering }: BufferingProps) {
  const [longWait, setLongWait] = useState(false);
  // Each wait counts from its own start.
  if (!isBuffering && longWait) setLongWait(false);
  useEffect(() => {
    if (!isBuffering) return undefined;
    const wait = setTimeout(() => setLongWait(true), BUFFERING_MARK_AFTER_MS);
    return () => clearTimeout(wait);
  }, [isBuffering]);
  if (!viewPlayPuaseIcon || !isBuffering || !longWait) return null;
  return Platform.OS === 'web' ? <CssTurningPlate /> : <TurningPlate />;
}

function TurningPlate() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: nativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View testID="live.player.buffering" style={[styles.plate, { transform: [{ rotate }] }]}>
      {ReloadSVG(30)}
    </Animated.View>
  );
}

/**
 * The browser has no native animation driver; a style animation turns the mark
 * without a script step per frame, so the first frames of the stream are not held up.
 */
function CssTurningPlate() {
  return (
    <View testID="live.player.buffering" style={[styles.plate, cssTurn]}>
      {ReloadSVG(30)}
    </View>
  );
}

const TURN_MS = 1000;

const cssTurn = {
  animationKeyframes: [{ '0%': { transform: [{ rotate: '0deg' }] }, '100%': { transform: [{ rotate: '360deg' }] } }],
  animationDuration: `${TURN_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  // `start` is the leading edge: the right on a right-to-left device.
  plate: {
    position: 'absolute',
    start: '43%',
    top: '40%',
    zIndex: 2,
    borderRadius: 50,
    padding: 10,
    backgroundColor: palette.C13,
  },
});

export const Buffering = memo(BufferingView);
export default Buffering;
