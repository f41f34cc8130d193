import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RETRY_LABEL } from '../../../../components/miniComponents/Error';
import { FontS, LiveOneStyle, Main, ReloadSVG, dirRow, fullScreenExitSVG, palette } from '../../../../styles';

export const PLAYER_ERROR_MESSAGE = 'پخش ویدیو آغاز نشد. اتصال را بررسی کنید و دوباره تلاش کنید.';
export const EXIT_FULL_SCREEN_LABEL = 'خروج از تمام صفحه';

export interface PlayerErrorProps {
  landScape: boolean;
  onRetry: () => void;
  /** Leaves full screen; offered in landscape, where the header with its back arrow is hidden. */
  onExitFullScreen: () => void;
}

/** Stands in the player's place when it could not start or stopped for good. */
function PlayerErrorView({ landScape, onRetry, onExitFullScreen }: PlayerErrorProps) {
  return (
    <View style={[landScape ? styles.fill : LiveOneStyle.video, styles.box]} testID="live.player.error">
      <Text style={[FontS(13), Main.normalFontFamily, styles.message]}>{PLAYER_ERROR_MESSAGE}</Text>
      <View style={[dirRow(), Main.aligne_I_center]}>
        <Pressable
          testID="live.player.error.retry"
          accessibilityRole="button"
          accessibilityLabel={RETRY_LABEL}
          onPress={onRetry}
          style={[styles.button, dirRow()]}
        >
          {ReloadSVG(15, palette.White)}
          <Text style={[FontS(13), Main.boldFontFamily, styles.label]}>{RETRY_LABEL}</Text>
        </Pressable>
        {landScape ? (
          <Pressable
            testID="live.player.error.exitFullScreen"
            accessibilityRole="button"
            accessibilityLabel={EXIT_FULL_SCREEN_LABEL}
            onPress={onExitFullScreen}
            style={styles.button}
          >
            {fullScreenExitSVG}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  box: { alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: palette.BG_Main },
  message: { color: palette.White, textAlign: 'center', marginBottom: 15 },
  button: {
    alignItems: 'center',
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 16,
    marginHorizontal: 6,
    backgroundColor: palette.C2,
  },
  label: { color: palette.White, marginHorizontal: 7 },
});

export const PlayerError = memo(PlayerErrorView);
