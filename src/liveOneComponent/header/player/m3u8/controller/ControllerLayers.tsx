import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SeekSlider } from '../../../../../platform/slider';
import { e2p } from '../../../../../services/time';
import {
  FontS,
  Main,
  SettingQ_SVG,
  backward_SVG,
  byDirection,
  chatOffSVG,
  chatOnSVG,
  dirRow,
  dirRowLTR,
  fullScreenExitSVG,
  landscapeControlsPadding,
  fullScreenFillSVG,
  palette,
  pictureInPictureSVG,
  pauseB_SVG,
  pauseS_SVG,
  playB_SVG,
  playS_SVG,
  volumeFullSVG,
  volumeZeroSVG,
} from '../../../../../styles';
import { qualityCostLabel } from '../../../../dataUse/cost';
import { ControlButton } from './ControlButton';
import { DataMeterLabel } from './DataMeterLabel';
import { DataSaverRow } from './DataSaverRow';
import { formatTime } from './formatTime';
import type { M3u8ControllerProps } from './types';
import { useEntrance } from './useEntrance';

/** The three layers of the shown controls, each fading in once as it appears. */
export function ControllerLayers({
  videoOverlayAnimation,
  qualityOpacity,
  qualityArr,
  videoData,
  dataSaver,
  dataSaverOnChange,
  viewPlayPuaseIcon,
  overlayWidth,
  overlayHeight,
  landScape,
  paused,
  muted,
  liveData,
  hasVideo,
  chatState,
  isBuffering,
  muteOnPress,
  puaseOnPress,
  orientationOnPress,
  qualityOnPress,
  chatOnPress,
  qualitySelectorOnPress,
  sliderValueOnPress,
  value = 0,
  maximumValue = 0,
  onValueChange,
  pictureInPictureOnPress,
  dataMeter,
}: M3u8ControllerProps) {
  const opacity = useEntrance(videoOverlayAnimation);
  const showBigButton = viewPlayPuaseIcon && !isBuffering && !qualityOpacity;
  // Offered in full screen too: the panel over the video must be closable there.
  const showChat = liveData.isChat === true;
  const insets = useSafeAreaInsets();
  const titleInsets = landscapeControlsPadding(landScape, insets, { horizontal: TITLE_PADDING, top: TITLE_PADDING });
  const barInsets = landscapeControlsPadding(landScape, insets, { horizontal: BAR_PADDING });

  return (
    <>
      <Animated.View
        testID="live.player.controls.center"
        pointerEvents="box-none"
        style={[styles.center, { width: overlayWidth, height: overlayHeight, opacity }]}
      >
        {qualityOpacity ? (
          <View testID="live.player.controls.qualityMenu" style={styles.menu}>
            {qualityArr.map((entry, index) => {
              const selected = entry.name === videoData.qualityName;
              return (
                <Pressable
                  key={`${index}-${entry.url}`}
                  testID={`live.player.controls.qualityMenu.${entry.name}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  onPress={() => qualitySelectorOnPress(entry)}
                  style={styles.menuEntry}
                >
                  <Text
                    style={[
                      FontS(13),
                      selected ? [Main.boldFontFamily, styles.selectedEntry] : [Main.normalFontFamily, styles.entry],
                    ]}
                  >
                    {qualityCostLabel(entry, qualityArr)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
        <DataSaverRow shown={qualityOpacity} setting={dataSaver} onChange={dataSaverOnChange} />
        {showBigButton ? (
          <Pressable
            testID="live.player.controls.bigPlayPause"
            accessibilityRole="button"
            accessibilityLabel={paused ? PLAY_LABEL : PAUSE_LABEL}
            onPress={puaseOnPress}
          >
            {paused ? playB_SVG : pauseB_SVG}
          </Pressable>
        ) : null}
      </Animated.View>

      {landScape ? (
        <Animated.View
          testID="live.player.controls.title"
          style={[styles.titleBar, titleInsets, { width: overlayWidth, opacity }]}
        >
          <View style={[dirRow(), styles.titleRow]}>
            <Text style={[Main.boldFontFamily, FontS(14), styles.white, styles.title]} numberOfLines={1}>
              {liveData.title ?? ''}
            </Text>
            {hasVideo && dataMeter ? <DataMeterLabel meter={dataMeter} /> : null}
          </View>
        </Animated.View>
      ) : null}

      <Animated.View
        testID="live.player.controls.bar"
        style={[styles.bar, barInsets, dirRowLTR(), { width: overlayWidth, opacity }]}
      >
        <View style={[styles.firstGroup, dirRow()]}>
          <View style={[styles.seekArea, dirRowLTR(), hasVideo ? undefined : styles.liveArea]}>
            {hasVideo ? (
              <>
                <ControlButton testID="live.player.controls.backward" label="۲۰ ثانیه عقب" onPress={() => sliderValueOnPress('backward')}>
                  {backward_SVG}
                </ControlButton>
                <Text testID="live.player.controls.position" style={styles.time}>
                  {e2p(formatTime(value))}
                </Text>
                <SeekSlider
                  testID="live.player.controls.slider"
                  accessibilityLabel={SEEK_LABEL}
                  style={styles.slider}
                  value={value}
                  maximumValue={maximumValue}
                  step={1}
                  minimumTrackTintColor="green"
                  maximumTrackTintColor="white"
                  thumbTintColor="green"
                  onValueChange={onValueChange}
                />
                <Text testID="live.player.controls.duration" style={styles.time}>
                  {e2p(formatTime(maximumValue))}
                </Text>
                <ControlButton testID="live.player.controls.forward" label="۲۰ ثانیه جلو" onPress={() => sliderValueOnPress('forward')}>
                  <View style={styles.turned}>{backward_SVG}</View>
                </ControlButton>
              </>
            ) : (
              <>
              {/* Inward of the live mark, which holds the leading end. */}
              {dataMeter ? <DataMeterLabel meter={dataMeter} /> : null}
              <View testID="live.player.controls.live" style={[styles.liveMark, dirRowLTR()]}>
                <View style={styles.liveDot} />
                <Text style={[Main.boldFontFamily, FontS(14), styles.liveText]}>Live</Text>
              </View>
              </>
            )}
          </View>
          <ControlButton testID="live.player.controls.mute" label={muted ? UNMUTE_LABEL : MUTE_LABEL} onPress={muteOnPress}>
            {muted ? volumeZeroSVG() : volumeFullSVG()}
          </ControlButton>
          <ControlButton
            testID="live.player.controls.playPause"
            label={paused ? PLAY_LABEL : PAUSE_LABEL}
            onPress={puaseOnPress}
          >
            {paused ? playS_SVG() : pauseS_SVG()}
          </ControlButton>
        </View>

        <View style={[styles.secondGroup, dirRow()]}>
          <ControlButton
            testID="live.player.controls.fullScreen"
            label={landScape ? EXIT_FULL_SCREEN_LABEL : FULL_SCREEN_LABEL}
            onPress={orientationOnPress}
          >
            {landScape ? fullScreenExitSVG : fullScreenFillSVG}
          </ControlButton>
          {pictureInPictureOnPress ? (
            <ControlButton testID="live.player.controls.pictureInPicture" label={PICTURE_IN_PICTURE_LABEL} onPress={pictureInPictureOnPress}>
              {pictureInPictureSVG}
            </ControlButton>
          ) : null}
          {showChat ? (
            <ControlButton testID="live.player.controls.chat" label={CHAT_LABEL} onPress={chatOnPress}>
              {chatState ? chatOffSVG : chatOnSVG}
            </ControlButton>
          ) : null}
          <Pressable
            testID="live.player.controls.quality"
            accessibilityRole="button"
            accessibilityLabel={`${QUALITY_LABEL} ${e2p(videoData.qualityName)}`}
            onPress={qualityOnPress}
            style={[styles.qualityButton, dirRow()]}
          >
            {SettingQ_SVG}
            <Text style={[Main.boldFontFamily, FontS(12), styles.white, styles.qualityName]}>
              {e2p(videoData.qualityName)}
            </Text>
          </Pressable>
        </View>
      </Animated.View>
    </>
  );
}

const PLAY_LABEL = 'پخش';
const PAUSE_LABEL = 'توقف';
const MUTE_LABEL = 'قطع صدا';
const UNMUTE_LABEL = 'پخش صدا';
const FULL_SCREEN_LABEL = 'تمام صفحه';
const EXIT_FULL_SCREEN_LABEL = 'خروج از تمام صفحه';
const CHAT_LABEL = 'گفتگو';
const QUALITY_LABEL = 'کیفیت پخش';
const SEEK_LABEL = 'جای پخش';
const PICTURE_IN_PICTURE_LABEL = 'تصویر در تصویر';

const TITLE_PADDING = 20;
const BAR_PADDING = 10;

const styles = StyleSheet.create({
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // One entry a line: with its cost an entry is too long to stand beside the others.
  menu: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.C2,
    paddingVertical: 4,
    paddingHorizontal: 12,
    backgroundColor: palette.BG_Header,
    maxWidth: '92%',
  },
  menuEntry: { paddingVertical: 6, paddingHorizontal: 4, alignItems: byDirection('flex-start', 'flex-end') },
  entry: { color: palette.White },
  selectedEntry: {
    color: palette.Green,
    borderBottomWidth: 1,
    borderBottomColor: palette.Green,
  },
  titleBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 4,
    padding: TITLE_PADDING,
    backgroundColor: palette.BG_Main,
  },
  white: { color: palette.White },
  titleRow: { alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1 },
  bar: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    zIndex: 4,
    paddingLeft: BAR_PADDING,
    paddingRight: BAR_PADDING,
    backgroundColor: palette.C35,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  firstGroup: { flex: 4, alignItems: 'center' },
  secondGroup: { flex: 1, alignItems: 'center' },
  seekArea: { flex: 4, alignItems: 'center' },
  // The live mark sits at the leading end: the right on a right-to-left device.
  liveArea: { justifyContent: byDirection('flex-end', 'flex-start') },
  liveMark: { alignItems: 'center' },
  liveDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.Green, marginHorizontal: 5 },
  liveText: { color: palette.Green },
  time: { ...Main.boldFontFamily, fontSize: 13, color: palette.White, marginHorizontal: 4 },
  slider: { flex: 1, height: 30 },
  turned: { transform: [{ rotate: '180deg' }] },
  qualityButton: { alignItems: 'center', paddingVertical: 10 },
  qualityName: { marginHorizontal: 4 },
});

