import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BR, FontS, Main, Margin, color, dirRow, gapRight, padding, palette, windowSize, nativeDriver } from '../../styles';
import { ReloadSVG } from '../../styles/icons';

const errorImage = require('../../../assets/Image/error.png');
const loadingImage = require('../../../assets/Image/loading.png');

export const ERROR_MESSAGE = 'کاربر عزیز ارتباط با سرور با مشکل مواجه شده است، لطفا دوباره تلاش نمایید';
export const RETRY_LABEL = 'تلاش مجدد';

/** Height over width of error.png, so the picture fills the card's width. */
const ERROR_IMAGE_RATIO = 300 / 580;

/** How long the retry icon keeps turning after a tap. */
const RETRY_TURN_MS = 4000;

export interface ErrorProps {
  /** The card is drawn only while true. */
  Active: boolean;
  /** "profile" selects the narrow card. */
  route?: string;
  /** Called once per tap on retry; the owner reloads and shows Loading meanwhile. */
  reloadController?: () => void;
}

function ErrorView({ Active, route, reloadController }: ErrorProps) {
  const [turning, setTurning] = useState(false);
  const stopTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // One value for the life of the view (state, not a ref, so it may be read while drawing).
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!turning) return undefined;
    turn.setValue(0);
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: nativeDriver }),
    );
    spin.start();
    return () => spin.stop();
  }, [turning, turn]);

  useEffect(() => () => clearTimeout(stopTimer.current), []);

  const rotate = useMemo(() => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }), [turn]);

  if (!Active) return null;

  const onRetry = () => {
    setTurning(true);
    clearTimeout(stopTimer.current);
    stopTimer.current = setTimeout(() => setTurning(false), RETRY_TURN_MS);
    reloadController?.();
  };

  const width = route === 'profile' ? windowSize.width / 1.5 : windowSize.width - 40;

  return (
    <View style={[padding('', 10), Main.aligne_I_center, Main.justify_c]} testID="feedback.error">
      <View style={[styles.card, { width }]} testID="feedback.error.card">
        <Image
          source={errorImage}
          style={{ width: width - 30, height: (width - 30) * ERROR_IMAGE_RATIO }}
          resizeMode="contain"
          testID="feedback.error.image"
        />
        <View style={[padding('', 40), Main.aligne_I_center, Main.justify_c]}>
          <Text style={[FontS(13), Main.ThinFontFamily, Main.textAlign_center, color('t', palette.White)]}>
            {ERROR_MESSAGE}
          </Text>
          <Image source={loadingImage} style={styles.loadingImage} />
          <Pressable
            onPress={onRetry}
            style={[styles.retry, dirRow(), Main.aligne_I_center, Margin('t', 15)]}
            accessibilityRole="button"
            accessibilityLabel={RETRY_LABEL}
            testID="feedback.error.retry"
          >
            <Animated.View
              style={{ transform: [{ rotate }] }}
              testID={turning ? 'feedback.error.retry.icon.turning' : 'feedback.error.retry.icon'}
            >
              {ReloadSVG(15, palette.Gray)}
            </Animated.View>
            <Text style={[FontS(13), Main.boldFontFamily, color('t', palette.Gray), gapRight(7)]}>{RETRY_LABEL}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...BR('', 25),
    ...BR('bwc', 1, palette.C2),
    ...padding('', 15),
    backgroundColor: palette.BG_Header,
  },
  loadingImage: { width: 30, height: 30, marginTop: 15 },
  retry: { ...BR('', 8), ...padding('', 10), ...padding('lr', 20), backgroundColor: palette.C2 },
});

/** The error card. Named as the screens know it; `ErrorCard` avoids shadowing the global Error. */
export const Error = memo(ErrorView);
export const ErrorCard = Error;
export default Error;
