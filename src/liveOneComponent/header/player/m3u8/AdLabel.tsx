import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text } from 'react-native';

import { FontS, Main, byDirection, nativeDriver, palette } from '../../../../styles';

export const AD_LABEL_TEXT = 'نمایش ویدئو بعد\u200cاز تبلیغ';

const SLIDE_DELAY_MS = 1000;
const SLIDE_MS = 500;
/** Far enough to start wholly outside the right edge of the video. */
const OFFSCREEN = 400;
const EDGE_GAP = 10;

/** The note over the advertisement that the match follows it; slides in from the right once. */
function AdLabelView() {
  const [offset] = useState(() => new Animated.Value(OFFSCREEN));
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: 0,
      delay: SLIDE_DELAY_MS,
      duration: SLIDE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeDriver,
    });
    slide.start();
    return () => slide.stop();
  }, [offset]);
  return (
    <Animated.View
      testID="live.player.ad.label"
      pointerEvents="none"
      style={[styles.box, { transform: [{ translateX: offset }] }]}
    >
      <Text style={[Main.boldFontFamily, FontS(12), styles.text]}>{AD_LABEL_TEXT}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // By the right edge in every locale (the start side on a right-to-left device, the end
  // otherwise), 10 in from it so the box does not run into the edge of the picture.
  box: {
    position: 'absolute',
    bottom: 20,
    ...byDirection({ start: EDGE_GAP }, { end: EDGE_GAP }),
    zIndex: 2,
    padding: 15,
    backgroundColor: 'rgba(17,18,26,.6)',
    borderRadius: 8,
  },
  text: { color: palette.White },
});

export const AdLabel = memo(AdLabelView);
export default AdLabel;
