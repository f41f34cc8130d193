import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';

import { RemoteImage } from '../platform/image';
import { e2p } from '../services/time';
import { FontS, LiveOneStyle, Main, palette, playS_SVG } from '../styles';

export const PLAY_POSTER_LABEL = 'پخش بازی';

export interface LivePosterProps {
  imageSrc: string | undefined;
  /** A recorded video shows its length in a badge. */
  hasVideo: boolean;
  videoDuration: string;
  /** The finger is down on the poster: playback is likely to follow. */
  onPressIn?: () => void;
  onPress: () => void;
}

/**
 * Press-in as soon as the finger is down, as the phone's Pressable does: the browser's
 * waits 50 ms or until release, and then asks for the source in the same task as the
 * press that redraws the page, which holds back the media pipeline's first steps.
 */
const PRESS_IN_AT_ONCE = Platform.select({ web: { delayPressIn: 0 } as Partial<PressableProps>, default: {} });

/** The picture in the player slot with its play button; a press anywhere starts playback. */
function LivePosterView({ imageSrc, hasVideo, videoDuration, onPressIn, onPress }: LivePosterProps) {
  return (
    <View style={LiveOneStyle.video} testID="live.poster">
      <RemoteImage
        uri={imageSrc}
        withCredential
        contentFit="cover"
        priority="normal"
        style={Main.image}
        testID="live.poster.image"
      />
      <Pressable
        testID="live.poster.play"
        accessibilityRole="button"
        accessibilityLabel={PLAY_POSTER_LABEL}
        {...PRESS_IN_AT_ONCE}
        onPressIn={onPressIn}
        onPress={onPress}
        style={styles.layer}
      >
        <View style={styles.button}>{playS_SVG(18, 20)}</View>
      </Pressable>
      {hasVideo ? (
        <View style={styles.badge} testID="live.poster.duration" pointerEvents="none">
          <Text style={[Main.boldFontFamily, FontS(14), styles.badgeText]}>{e2p(videoDuration)}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(2,2,2, 0.5)',
    borderBottomWidth: 1.5,
    borderBottomColor: palette.C2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: palette.BG_Header,
    borderWidth: 1,
    borderColor: palette.C25,
    opacity: 0.8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // `start` is the leading edge: the right on a right-to-left device.
  badge: {
    position: 'absolute',
    top: 10,
    start: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.C25,
    backgroundColor: palette.BG_Header,
    paddingLeft: 10,
    paddingRight: 10,
    paddingTop: 5,
    paddingBottom: 5,
  },
  badgeText: { color: palette.White },
});

export const LivePoster = memo(LivePosterView);
export default LivePoster;
