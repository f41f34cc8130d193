import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Main, byDirection, dirRow, gapLeft, nativeDriver, palette, windowSize } from '../../styles';

export const TOAST_PLAY = 'پخش شود';
export const TOAST_DISMISS = 'بی\u200cخیال';

const OFF_SCREEN = -windowSize.height;
/** How far the toast hangs below the status bar. */
const TOP_GAP = 20;
const ENTRANCE_MS = 600;

export interface MainToastProps {
  text: string;
  uuid: string;
  /** Sets whether the toast is shown; the toast calls it with false when answered. */
  toastControl: (show: boolean) => void;
  /** Opens the match the notification is about. */
  openMatch: (uuid: string) => void;
}

/** A notification that arrived while the app was open: play its match, or let it be. */
function MainToastView({ text, uuid, toastControl, openMatch }: MainToastProps) {
  const [motion] = useState(() => new Animated.Value(0));
  const insets = useSafeAreaInsets();

  useEffect(() => {
    const entrance = Animated.timing(motion, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.ease,
      useNativeDriver: nativeDriver,
    });
    entrance.start();
    return () => entrance.stop();
  }, [motion]);

  // Hiding removes the toast at once, which cuts the leaving motion short.
  const leave = () =>
    Animated.timing(motion, { toValue: 0, duration: ENTRANCE_MS, easing: Easing.ease, useNativeDriver: nativeDriver }).start();

  const play = () => {
    leave();
    openMatch(uuid);
    toastControl(false);
  };
  const dismiss = () => {
    toastControl(false);
    leave();
  };

  const translateY = motion.interpolate({ inputRange: [0, 1], outputRange: [OFF_SCREEN, 0] });

  return (
    <Animated.View
      style={[styles.toast, { top: insets.top + TOP_GAP, opacity: motion, transform: [{ translateY }] }]}
      testID="mainToast"
    >
      <View style={[styles.textBlock, byDirection<ViewStyle>(styles.atStart, styles.atEnd)]}>
        <Text style={[Main.boldFontFamily, styles.text, gapLeft(10)]} testID="mainToast.text">
          {text}
        </Text>
      </View>
      <View style={[styles.buttons, dirRow()]}>
        <View style={[styles.button, styles.playButton]}>
          <Text
            accessibilityRole="button"
            accessibilityLabel={TOAST_PLAY}
            onPress={play}
            style={[Main.SBoldFontFamily, styles.label, styles.playLabel]}
            testID="mainToast.play"
          >
            {TOAST_PLAY}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={TOAST_DISMISS}
          onPress={dismiss}
          style={[styles.button, styles.dismissButton]}
          testID="mainToast.dismiss"
        >
          <Text style={[Main.SBoldFontFamily, styles.label, styles.dismissLabel]}>{TOAST_DISMISS}</Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}

export const MainToast = memo(MainToastView);

const W = windowSize.width;

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    // The leading side: the right on a right-to-left phone and in the browser build.
    end: W / 20,
    width: W - (2 * W) / 20,
    elevation: 5,
    borderRadius: 10,
    backgroundColor: palette.C39,
    padding: 16,
    alignItems: 'center',
    justifyContent: 'space-between',
    zIndex: 100,
  },
  textBlock: { alignSelf: 'stretch' },
  atStart: { alignItems: 'flex-start' },
  atEnd: { alignItems: 'flex-end' },
  text: { fontSize: 15, color: palette.White },
  buttons: { marginTop: 24, alignSelf: 'stretch', justifyContent: 'space-evenly' },
  button: { width: '43%', padding: 6, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  playButton: { backgroundColor: 'rgba(120,194,73,.08)' },
  dismissButton: { backgroundColor: 'rgba(255,255,255,.08)' },
  label: { fontSize: 13, padding: 5, textAlign: 'center' },
  playLabel: { color: palette.Green },
  dismissLabel: { color: palette.White },
});
