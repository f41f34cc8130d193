import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

import { nativeDriver } from '../../styles';

const mark = require('../../../assets/Image/splash/logo.png');
const ring = require('../../../assets/Image/splash/logo_ring.png');

/** The app's logo with its ring turning inside, centred in whatever space it is given. */
function LoadingView() {
  // One value for the life of the view (state, not a ref, so it may be read while drawing).
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 2000, easing: Easing.linear, useNativeDriver: nativeDriver }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);

  const rotate = useMemo(() => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }), [turn]);

  return (
    <View style={styles.fill} testID="feedback.loading">
      <View style={styles.box}>
        <Image source={mark} style={styles.mark} resizeMode="contain" />
        <Animated.Image source={ring} style={[styles.ring, { transform: [{ rotate }] }]} testID="feedback.loading.ring" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 36, height: 35 },
  mark: { width: 36, height: 35 },
  ring: { position: 'absolute', width: 27, height: 27, top: 4, left: 4.5 },
});

export const Loading = memo(LoadingView);
export default Loading;
