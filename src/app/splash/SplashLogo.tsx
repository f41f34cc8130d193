import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

import { dirRow, gapRight, nativeDriver } from '../../styles';

const mark = require('../../../assets/Image/splash/logo.png');
const ring = require('../../../assets/Image/splash/logo_ring.png');
const firstWord = require('../../../assets/Image/splash/wordmark_fa.png');
const secondWord = require('../../../assets/Image/splash/wordmark_en.png');

const ENTRANCE_DELAY_MS = 1000;
const ENTRANCE_MS = 700;
const SLIDE = 40;

/** The logo mark with its turning ring, and the wordmark whose two words slide in. */
function SplashLogoView() {
  const [turn] = useState(() => new Animated.Value(0));
  const [entrance] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 2000, easing: Easing.linear, useNativeDriver: nativeDriver }),
    );
    const appear = Animated.timing(entrance, {
      toValue: 1,
      duration: ENTRANCE_MS,
      delay: ENTRANCE_DELAY_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: nativeDriver,
    });
    spin.start();
    appear.start();
    return () => {
      spin.stop();
      appear.stop();
    };
  }, [turn, entrance]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const fromRight = entrance.interpolate({ inputRange: [0, 1], outputRange: [SLIDE, 0] });
  const fromLeft = entrance.interpolate({ inputRange: [0, 1], outputRange: [-SLIDE, 0] });

  return (
    <View style={styles.centre} testID="splash.logo">
      <View style={styles.box}>
        <Animated.Image source={mark} style={[styles.mark, { opacity: entrance }]} resizeMode="contain" />
        <Animated.Image source={ring} style={[styles.ring, { transform: [{ rotate }] }]} resizeMode="contain" />
      </View>
      <View style={[styles.words, dirRow()]}>
        <Animated.View style={[gapRight(10), styles.lowered, { opacity: entrance, transform: [{ translateX: fromRight }] }]}>
          <Image source={firstWord} style={styles.firstWord} resizeMode="contain" accessibilityLabel="زلمورا" />
        </Animated.View>
        <Animated.View style={{ opacity: entrance, transform: [{ translateX: fromLeft }] }}>
          <Image source={secondWord} style={styles.secondWord} resizeMode="contain" accessibilityLabel="Zelmora" />
        </Animated.View>
      </View>
    </View>
  );
}

export const SplashLogo = memo(SplashLogoView);

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  box: { width: 96, height: 95 },
  mark: { position: 'absolute', top: 0, left: 0, width: 96, height: 95 },
  ring: { position: 'absolute', top: 14, left: 14, width: 68, height: 68 },
  words: { marginTop: 10, alignItems: 'flex-end' },
  lowered: { top: 3 },
  firstWord: { width: 101, height: 46 },
  secondWord: { width: 100, height: 34 },
});
