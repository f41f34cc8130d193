import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ERROR_MESSAGE, RETRY_LABEL } from '../../components/miniComponents/Error';
import { Main, ReloadSVG, dirRow, gapRight, nativeDriver, palette } from '../../styles';

export interface SplashFooterProps {
  version: string;
  storeName: string;
  error: boolean;
  retryTurning: boolean;
  onRetry: () => void;
}

export const VERSION_PREFIX = 'نسخه ';
const FOOT_GAP = 5;

/** "2.3.0-W": Latin digits, the store name in capitals. */
export function versionName(version: string, storeName: string): string {
  return `${version}-${storeName.toUpperCase()}`;
}

/** The bottom of the splash: the version card, or the error card with its retry button. */
function SplashFooterView({ version, storeName, error, retryTurning, onRetry }: SplashFooterProps) {
  const [turn] = useState(() => new Animated.Value(0));
  // Placed from the window's foot, so it stands above the navigation bar by itself.
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    if (!retryTurning) return undefined;
    turn.setValue(0);
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: nativeDriver }),
    );
    spin.start();
    return () => spin.stop();
  }, [retryTurning, turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View style={[styles.bottom, { bottom: FOOT_GAP + bottom }]}>
      {error ? (
        <View style={styles.errorCard} testID="splash.error">
          <Text style={[Main.boldFontFamily, styles.errorText]}>{ERROR_MESSAGE}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={onRetry}
            style={[styles.retry, dirRow()]}
            testID="splash.error.retry"
          >
            <Animated.View
              style={{ transform: [{ rotate }] }}
              testID={retryTurning ? 'splash.error.retry.icon.turning' : 'splash.error.retry.icon'}
            >
              {ReloadSVG(15)}
            </Animated.View>
            <Text style={[Main.boldFontFamily, styles.retryText, gapRight(7)]}>{RETRY_LABEL}</Text>
          </Pressable>
        </View>
      ) : (
        <View style={[styles.versionCard, dirRow()]} testID="splash.version" accessibilityLabel={VERSION_PREFIX + versionName(version, storeName)}>
          <Text style={[Main.boldFontFamily, styles.versionText]}>{VERSION_PREFIX.trim()}</Text>
          {/* Its own left-to-right paragraph, so the version does not read "W-2.3.0" in a right-to-left line. */}
          <Text style={[Main.boldFontFamily, styles.versionText, styles.versionName, gapRight(4)]} testID="splash.version.name">
            {versionName(version, storeName)}
          </Text>
        </View>
      )}
    </View>
  );
}

export const SplashFooter = memo(SplashFooterView);

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  versionCard: {
    borderRadius: 8,
    padding: 12,
    paddingLeft: 35,
    paddingRight: 35,
    backgroundColor: palette.C14,
  },
  versionText: { fontSize: 11, color: palette.C15 },
  versionName: { writingDirection: 'ltr' },
  errorCard: {
    borderRadius: 10,
    padding: 15,
    marginLeft: 20,
    marginRight: 20,
    backgroundColor: palette.C14,
    alignItems: 'center',
  },
  errorText: { fontSize: 11, textAlign: 'center', lineHeight: 20, color: palette.Gray, marginBottom: 15 },
  retry: {
    borderRadius: 8,
    padding: 10,
    paddingLeft: 20,
    paddingRight: 20,
    backgroundColor: palette.Gray,
    alignItems: 'center',
  },
  retryText: { fontSize: 11, color: palette.Dark, top: 3 },
});
