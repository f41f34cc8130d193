import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { ReloadSVG, nativeDriver, palette } from '../../../../../../../styles';

export interface BufferingProps {
  viewPlayPuaseIcon: boolean;
  isBuffering: boolean;
}

/** The turning reload mark over the stream while it buffers. */
function BufferingView({ viewPlayPuaseIcon, isBuffering }: BufferingProps) {
  if (!viewPlayPuaseIcon || !isBuffering) return null;
  return <TurningPlate />;
}

function TurningPlate() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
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
