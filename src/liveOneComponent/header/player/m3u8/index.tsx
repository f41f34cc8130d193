import { Fragment, memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { VideoView, offersPictureInPictureButton, type VideoError, type VideoViewHandle } from '../../../../platform/video';
import { createLogger } from '../../../../logger';
import { LiveOneStyle } from '../../../../styles';
import type { DataMeter } from '../../../dataUse/DataMeter';
import type { Match } from '../../../match';
import { pictureInPicture, useInPictureInPicture } from '../../../pictureInPicture';
import type { QualityEntry, VideoData } from '../../../quality';
import type { DataSaverSetting } from '../../../../services/dataSaver';
import { AdLabel } from './AdLabel';
import { reportImpression, useAdvertisementWait, type Advertisement } from './advertisement';
import { M3u8Controller, type SeekDirection } from './controller';
import { Buffering } from './controller/components/buffering';
import { Muted } from './controller/components/muted';
import type { EntranceAnimation } from './controller/useEntrance';
import { usePlayerBox } from './usePlayerBox';

const log = createLogger('live.player');

/** A failing playlist or segment is retried at least this often before it counts as an error. */
const LOAD_RETRIES = 20;
/**
 * A stream that has not started, or has stalled, for this long is given up: the page
 * shows its error with a retry rather than a spinner that never ends.
 */
export const PLAYER_STALL_MS = 20_000;
const SEEK_STEP_SECONDS = 20;

export type { Advertisement } from './advertisement';

export interface LivePlayerProps {
  videoKey: string;
  videoSource: { uri: string; type: 'm3u8' };
  /** The data saver's cap on the phone's player (see streamCap.ts). */
  maxBitRate?: number;
  initialBitrate?: number;
  dataSaver: DataSaverSetting;
  dataSaverOnChange: (setting: DataSaverSetting) => void;
  paused: boolean;
  volume: number;
  muted: boolean;
  videoOverlay: boolean;
  videoOverlayAnimation: EntranceAnimation;
  viewPlayPuaseIcon: boolean;
  qualityOpacity: boolean;
  qualityArr: QualityEntry[];
  videoData: VideoData;
  landScape: boolean;
  ads: Advertisement | false;
  liveData: Match;
  hasVideo: boolean;
  currentTimeVal: number;
  chatState: boolean;
  /** The player's size, once the picture shows; again at every change after. */
  onLayout: (width: number, height: number) => void;
  onAudioBecomingNoisy: () => void;
  /** The stream's player started or stopped, whoever caused it. */
  onPlayingChange?: (playing: boolean) => void;
  onAudioFocusChange?: (hasFocus: boolean) => void;
  onError: (error: VideoError) => void;
  afterAds: (value: false) => void;
  puaseOnPress: () => void;
  muteOnPress: () => void;
  orientationOnPress: () => void;
  qualityOnPress: () => void;
  qualitySelectorOnPress: (entry: QualityEntry, position: number) => void;
  chatOnPress: () => void;
  videoOverlayAnimationOnEnd: () => void;
  /** Laid over the video and under the controls (the chat panel in landscape). */
  children?: ReactNode;
  /** The stream did not start, or stalled, for `PLAYER_STALL_MS`. */
  onStalled: () => void;
  /** The stream waits for data, or plays again. */
  onBuffering?: (isBuffering: boolean) => void;
  /** The page has scheduled the stream's next try: buffering shows whatever the view reports. */
  recoveryPending?: boolean;
  /** Leaving the app now moves the stream into the small window. */
  pictureInPictureOnLeave?: boolean;
  /** The page's count of the data this match used: the stream's player feeds it. */
  dataMeter?: DataMeter;
}

/** The player slot's content once playback has started: the advertisement, then the stream with its controls. */
function LivePlayerView(props: LivePlayerProps) {
  const {
    videoKey,
    videoSource,
    paused,
    volume,
    muted,
    landScape,
    ads,
    liveData,
    hasVideo,
    currentTimeVal,
    onAudioBecomingNoisy,
    onError,
    afterAds,
    puaseOnPress,
    qualitySelectorOnPress,
    onLayout,
  } = props;
  const [isBuffering, setIsBuffering] = useState(true);
  const [currentTime, setCurrentTime] = useState(0);
  const [duration, setDuration] = useState(0);
  // Stays true from the first progress report (for a paused start: once it could play).
  const [pictureShown, setPictureShown] = useState(false);
  const { box: measured, onLayout: onBoxLayout } = usePlayerBox(onLayout, pictureShown);
  const shouldSetCurrentTime = useRef(true);
  // The position is drawn only for a recorded video; a live stream keeps it without redrawing.
  const position = useRef(0);
  const movePosition = (seconds: number) => {
    position.current = seconds;
    if (hasVideo) setCurrentTime(seconds);
  };
  const videoRef = useRef<VideoViewHandle | null>(null);
  const giveWayToStream = useCallback(() => afterAds(false), [afterAds]);
  // In the small window the picture alone is drawn: no controls, marks or panel over it.
  const inWindow = useInPictureInPicture();
  const enterWindow = useCallback(() => videoRef.current?.enterPictureInPicture(), []);

  // Runs while the stream waits for data (from the start until it can play, and in a
  // stall); the advertisement has its own end and error. Each new source gets the whole
  // wait: a view built for a retry is not judged by the wait of the one before it.
  const { onStalled } = props;
  useEffect(() => {
    if (ads || !isBuffering) return undefined;
    const watchdog = setTimeout(onStalled, PLAYER_STALL_MS);
    return () => clearTimeout(watchdog);
  }, [ads, isBuffering, onStalled, videoKey]);

  const adWait = useAdvertisementWait(ads, giveWayToStream);

  // A picked variant's rate is known from its list entry; "auto" waits for the player to tell.
  const { dataMeter, qualityArr, videoData } = props;
  const pickedRate = qualityArr.find((entry) => entry.name === videoData.qualityName)?.bandwidth;
  useEffect(() => {
    if (ads || !dataMeter) return undefined;
    dataMeter.feed({ type: 'halt' });
    dataMeter.feed({ type: 'bitrate', bitsPerSecond: pickedRate });
    return () => dataMeter.feed({ type: 'halt' });
  }, [ads, dataMeter, pickedRate, videoKey]);

  // A new resume position is applied at the next progress report of the (new) view.
  useEffect(() => {
    shouldSetCurrentTime.current = true;
  }, [currentTimeVal]);

  // The slot sizes the player: in the browser the landscape box follows the window.
  const box = landScape ? styles.fill : LiveOneStyle.video;
  const nowPlaying = {
    title: liveData.title ?? '',
    description: liveData.descr ?? '',
    artwork: liveData.thumb_website,
  };

  if (ads) {
    return (
      <View style={box} testID="live.player">
        <VideoView
          key={ads.video}
          testID="live.player.ad"
          source={{ uri: ads.video, type: 'mp4' }}
          style={StyleSheet.absoluteFill}
          // Held through a call: its end would start the stream's player, whose start sets the phone's audio mode.
          paused={paused}
          onAudioFocusChange={props.onAudioFocusChange}
          volume={volume}
          repeat={false}
          keepScreenAwake
          resizeMode="contain"
          onBuffer={adWait.onBuffer}
          onProgress={adWait.onProgress}
          onEnd={() => {
            afterAds(false);
            reportImpression(ads.impression);
          }}
          onError={(error) => {
            log.warn(`advertisement could not be played: ${error.message}`);
            afterAds(false);
          }}
        />
        <AdLabel />
        <Fragment key="overVideo">{props.children}</Fragment>
      </View>
    );
  }

  const onSliderValueChange = (seconds: number) => {
    shouldSetCurrentTime.current = false;
    videoRef.current?.seek(seconds);
  };

  const sliderValueHandler = (direction: SeekDirection) => {
    const target =
      direction === 'forward'
        ? Math.min(currentTime + SEEK_STEP_SECONDS, duration)
        : Math.max(0, currentTime - SEEK_STEP_SECONDS);
    movePosition(target);
    onSliderValueChange(target);
  };

  return (
    <View style={box} testID="live.player">
      <VideoView
        key={videoKey}
        ref={videoRef}
        testID="live.player.video"
        source={videoSource}
        style={StyleSheet.absoluteFill}
        paused={paused}
        volume={volume}
        muted={muted}
        repeat={false}
        keepScreenAwake
        resizeMode="contain"
        minLoadRetryCount={LOAD_RETRIES}
        maxBitRate={props.maxBitRate}
        initialBitrate={props.initialBitrate}
        nowPlaying={nowPlaying}
        onLayout={onBoxLayout}
        onBuffer={({ isBuffering: buffering }) => {
          setIsBuffering(buffering);
          if (!buffering && paused) setPictureShown(true);
          props.onBuffering?.(buffering);
        }}
        onLoad={({ duration: length }) => {
          setDuration(length);
          // A paused view reports no progress: the kept position is applied once it is
          // loaded, so a quality change while paused shows the frame at that position.
          if (shouldSetCurrentTime.current && currentTimeVal !== 0) {
            movePosition(currentTimeVal);
            onSliderValueChange(currentTimeVal);
          }
        }}
        onPlayingBitrate={
          dataMeter ? (rate) => dataMeter.feed({ type: 'bitrate', bitsPerSecond: rate ?? pickedRate }) : undefined
        }
        onProgress={({ currentTime: reported }) => {
          setPictureShown(true);
          dataMeter?.feed({ type: 'position', seconds: reported });
          if (!shouldSetCurrentTime.current || currentTimeVal === 0) {
            movePosition(reported);
            return;
          }
          movePosition(currentTimeVal);
          onSliderValueChange(currentTimeVal);
        }}
        // The end pauses; a player that already told of its stop has paused the page, and a toggle would play again.
        onEnd={() => {
          if (!paused) puaseOnPress();
        }}
        onError={onError}
        onAudioBecomingNoisy={onAudioBecomingNoisy}
        onPlayingChange={(playing) => {
          if (!playing) dataMeter?.feed({ type: 'halt' });
          props.onPlayingChange?.(playing);
        }}
        onAudioFocusChange={props.onAudioFocusChange}
        enterPictureInPictureOnLeave={props.pictureInPictureOnLeave === true}
        onPictureInPictureChange={pictureInPicture.set}
      />
      {inWindow ? null : (
        <>
          {props.qualityOpacity ? null : (
            <Buffering viewPlayPuaseIcon={props.viewPlayPuaseIcon} isBuffering={isBuffering || props.recoveryPending === true} />
          )}
          <Muted videoOverlay={props.videoOverlay} muted={muted} />
          <Fragment key="overVideo">{props.children}</Fragment>
          <M3u8Controller
            videoOverlay={props.videoOverlay}
            videoOverlayAnimation={props.videoOverlayAnimation}
            qualityOpacity={props.qualityOpacity}
            qualityArr={props.qualityArr}
            videoData={props.videoData}
            dataSaver={props.dataSaver}
            dataSaverOnChange={props.dataSaverOnChange}
            viewPlayPuaseIcon={props.viewPlayPuaseIcon}
            overlayWidth={measured.width}
            overlayHeight={measured.height}
            landScape={landScape}
            paused={paused}
            muted={muted}
            liveData={liveData}
            hasVideo={hasVideo}
            chatState={props.chatState}
            isBuffering={isBuffering}
            muteOnPress={props.muteOnPress}
            puaseOnPress={puaseOnPress}
            orientationOnPress={props.orientationOnPress}
            qualityOnPress={props.qualityOnPress}
            chatOnPress={props.chatOnPress}
            videoOverlayAnimationOnEnd={props.videoOverlayAnimationOnEnd}
            qualitySelectorOnPress={(entry) => qualitySelectorOnPress(entry, position.current)}
            sliderValueOnPress={sliderValueHandler}
            value={hasVideo ? currentTime : undefined}
            maximumValue={hasVideo ? duration : undefined}
            onValueChange={hasVideo ? onSliderValueChange : undefined}
            dataMeter={dataMeter}
            pictureInPictureOnPress={!hasVideo && offersPictureInPictureButton() ? enterWindow : undefined}
          />
        </>
      )}
    </View>
  );
}

export const LivePlayer = memo(LivePlayerView);
export default LivePlayer;

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%', backgroundColor: 'black' } });
