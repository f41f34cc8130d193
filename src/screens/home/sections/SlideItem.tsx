import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Countdown } from '../../../liveOneComponent/Countdown/Countdown';
import { RemoteImage } from '../../../platform/image';
import { e2p } from '../../../services/time';
import { BR, FontS, Main, W, color, padding, palette, slider, sliderItemHeight } from '../../../styles';
import type { Slide } from '../types';
import { DirectionBox } from './DirectionBox';
import { isSlidePast } from './slidePast';

export const SLIDE_WIDTH = 0.82 * W;
export const SLIDE_HEIGHT = sliderItemHeight(W);

export interface SlideItemProps {
  slide: Slide;
  onPress: (slide: Slide) => void;
  /** Told, with the slide, when the slide's countdown reaches zero. */
  timeOutController: (report: string, slide: Slide) => void;
  /** The countdown has reached zero: the slide counts as past. */
  zeroReached: boolean;
  /** Changes whenever the slides are to be drawn again, so the past test is made anew. */
  redraw: number;
  testID?: string;
}

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function SlideItemView({ slide, onPress, timeOutController, zeroReached, testID }: SlideItemProps) {
  const showCountdown = hasText(slide.start_time) && !zeroReached && !isSlidePast(slide);
  const onCountdown = useCallback((report: string) => timeOutController(report, slide), [timeOutController, slide]);
  return (
    <DirectionBox direction="rtl" style={styles.box}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={hasText(slide.title) ? slide.title : 'اسلاید ویژه'}
        testID={testID}
        onPress={() => onPress(slide)}
        style={styles.box}
      >
        <RemoteImage
          uri={slide.thumb_mobile}
          withCredential
          contentFit="contain"
          priority="normal"
          style={[styles.box, BR('', 10), BR('bwc', 1, palette.C28)]}
        />
        {showCountdown ? (
          <View style={Main.image} pointerEvents="box-none" testID={testID && `${testID}.countdown`}>
            <Countdown data={slide.start_time ?? ''} _route="slider" timeOutController={onCountdown} />
          </View>
        ) : null}
        {hasText(slide.title) ? (
          <View
            style={[Main.po_ab, slider.titleContain, BR('bl_br', 10), padding('', 15), styles.titleBorder]}
            testID={testID && `${testID}.title`}
          >
            <Text numberOfLines={2} style={[Main.boldFontFamily, FontS(14), color('t', palette.White), styles.text]}>
              {slide.title}
            </Text>
            {hasText(slide.start_time_fa) ? (
              <Text style={[Main.SBoldFontFamily, FontS(13), color('t', palette.Green), styles.text, styles.time]}>
                {e2p(slide.start_time_fa)}
              </Text>
            ) : null}
          </View>
        ) : null}
      </Pressable>
    </DirectionBox>
  );
}

export const SlideItem = memo(SlideItemView);

const styles = StyleSheet.create({
  box: { width: SLIDE_WIDTH, height: SLIDE_HEIGHT },
  titleBorder: {
    borderColor: palette.C28,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
  },
  text: { textAlign: 'right' },
  time: { marginTop: 5 },
});
