import { useEffect, useImperativeHandle, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import Video, {
  ResizeMode,
  type OnAudioFocusChangedData,
  type OnPictureInPictureStatusChangedData,
  type OnBandwidthUpdateData,
  type OnPlaybackStateChangedData,
  type OnVideoErrorData,
  type ReactVideoSource,
  type VideoRef,
} from 'react-native-video';

import { backgroundSession } from './backgroundSession';
import { fromNativeMessage } from './errors.shared';
import { knownDuration, playerVolume } from './playback.shared';
import { declaredRate, type ListedTrack, type PlayingFormat } from './variantRate';
import type {
  AfterPreparedCanShow,
  CapsByBitRate,
  OffersPictureInPictureButton,
  PrepareVideo,
  VideoError,
  VideoViewComponent,
  VideoViewProps,
  WatchStreamBytes,
} from './types';

/*
 * The phone plays through react-native-video (ExoPlayer on Android). What each
 * prop does there was read in its Android sources: the source's
 * minLoadRetryCount becomes the load error policy of every playlist and segment
 * request, bufferConfig the load control, onAudioBecomingNoisy comes from the
 * ACTION_AUDIO_BECOMING_NOISY receiver, and showNotificationControls binds the
 * player to the media3 session service that draws the notification.
 *
 * ReactExoplayerView stops the player on the host's pause unless playInBackground
 * is already true then, and skips its own resume while it is; so both are set for
 * as long as the notification is wanted, not when the app leaves. Its service is
 * connected once per view (the connection is never cleared when the notification
 * goes), so a view whose notification went is made anew when it is wanted again.
 * It pauses by itself on a lasting loss of the audio focus and on the
 * notification's pause: the page hears every start and stop through
 * onPlayingChange, and each focus change through onAudioFocusChange.
 *
 * The small window (PictureInPictureUtil.kt): with enterPictureInPictureOnLeave the
 * activity enters it on the user's leave (onUserLeaveHint below Android 12, auto-enter
 * from 12 on), unless the device lacks FEATURE_PICTURE_IN_PICTURE (low-RAM phones), the
 * manifest does not allow it or the user turned it off: then nothing happens and the
 * host's pause acts as without it. In the window the host's pause leaves the player
 * playing, and the library itself hides every other view of the activity. Its close
 * button pauses only a view without playInBackground, so that flag is dropped while the
 * window is open: closing the window stops the sound even with the notification on.
 *
 * maxBitRate reaches setMaxBitRateModifier, which sets the track selector's
 * maxVideoBitrate on the playing player (0 for none), so a cap moves without a new
 * source. bufferConfig travels inside the source, and a source that differs in it
 * (Source.kt's equals) is loaded anew by setSrc; the first estimate (initialBitrate) is
 * read only when the player is made (initializePlayerCore). So it is fixed per view.
 *
 * The library gives JavaScript no byte counts. onBandwidthUpdate (only with
 * reportBandwidth) is sent at each transfer sample of ExoPlayer's bandwidth meter
 * (ReactExoplayerView.java:414-426): its bitrate is the network's estimate, its trackId
 * and height those of the video format playing then. The variants' declared rates come
 * with the track lists of onVideoTracks (onTracksChanged, 1952-1970) and onLoad
 * (videoLoaded, 1574-1618), whose tracks carry Format.bitrate and Format.id
 * (1665-1675) but never a selection; so the playing variant is found by id.
 */

/**
 * A live stream starts once a few seconds are buffered rather than ExoPlayer's
 * defaults, and rebuffers to a little more, so a slow segment stalls it less often.
 */
export const BUFFER_CONFIG = {
  minBufferMs: 15000,
  maxBufferMs: 50000,
  bufferForPlaybackMs: 2500,
  bufferForPlaybackAfterRebufferMs: 5000,
} as const;

/** ExoPlayer's own default is 3; the page asks for at least 20 and never gets fewer. */
const LEAST_LOAD_RETRIES = 3;

/** ExoPlayer reports its error code name and the exception; either may name a format fault. */
export function fromExoPlayerError(event: OnVideoErrorData | undefined): VideoError {
  const error = event?.error;
  const text = [error?.errorString, error?.errorException, error?.error].filter(Boolean).join(' ');
  return fromNativeMessage(text);
}

function NativeVideoView({
  source,
  paused = false,
  muted = false,
  volume = 100,
  repeat = false,
  resizeMode = 'contain',
  minLoadRetryCount,
  keepScreenAwake = true,
  nowPlaying,
  maxBitRate,
  initialBitrate,
  style,
  testID,
  ref,
  onLayout,
  onLoad,
  onProgress,
  onBuffer,
  onEnd,
  onError,
  onAudioBecomingNoisy,
  onPlayingChange,
  onAudioFocusChange,
  enterPictureInPictureOnLeave = false,
  onPictureInPictureChange,
  onPlayingBitrate,
}: VideoViewProps) {
  const session = useSyncExternalStore(backgroundSession.subscribe, backgroundSession.current);
  const title = nowPlaying?.title;
  const description = nowPlaying?.description;
  const artwork = nowPlaying?.artwork;
  // The view's first value holds: a later one would reload the stream and still not be read.
  const [startBitrate] = useState(initialBitrate);
  const videoSource = useMemo<ReactVideoSource>(
    () => ({
      uri: source.uri,
      type: source.type,
      minLoadRetryCount: Math.max(LEAST_LOAD_RETRIES, minLoadRetryCount ?? LEAST_LOAD_RETRIES),
      bufferConfig: startBitrate === undefined ? BUFFER_CONFIG : { ...BUFFER_CONFIG, initialBitrate: startBitrate },
      metadata: title === undefined ? undefined : { title, description, artist: description, imageUri: artwork },
    }),
    [source.uri, source.type, minLoadRetryCount, startBitrate, title, description, artwork],
  );

  const videoRef = useRef<VideoRef | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds: number) => videoRef.current?.seek(seconds),
      enterPictureInPicture: () => videoRef.current?.enterPictureInPicture(),
    }),
    [],
  );
  const inWindow = useWindowReports(onPictureInPictureChange);

  // Only a view with now-playing information takes the notification (not the advertisement).
  const inNotification = session !== null && nowPlaying !== undefined;
  const viewKey = useViewPerNotification(inNotification);

  // ExoPlayer reports the wait for data before the stop it causes; that stop is no pause.
  const buffering = useRef(false);
  const onPlaybackStateChanged = ({ isPlaying, isSeeking }: OnPlaybackStateChangedData) => {
    if (isSeeking || (!isPlaying && buffering.current)) return;
    onPlayingChange?.(isPlaying);
  };

  const rate = usePlayingRate(onPlayingBitrate);

  return (
    <Video
      key={viewKey}
      ref={videoRef}
      source={videoSource}
      style={style}
      testID={testID}
      paused={paused}
      muted={muted}
      volume={playerVolume(volume)}
      repeat={repeat}
      resizeMode={resizeMode === 'cover' ? ResizeMode.COVER : ResizeMode.CONTAIN}
      preventsDisplaySleepDuringVideoPlayback={keepScreenAwake}
      maxBitRate={maxBitRate ?? 0}
      playInBackground={inNotification && !inWindow.active}
      showNotificationControls={inNotification}
      shutterColor="transparent"
      controls={false}
      progressUpdateInterval={250}
      onLayout={onLayout}
      reportBandwidth={onPlayingBitrate !== undefined}
      onBandwidthUpdate={onPlayingBitrate ? rate.onBandwidthUpdate : undefined}
      onVideoTracks={onPlayingBitrate ? ({ videoTracks }) => rate.onTracks(videoTracks) : undefined}
      onLoad={(event) => {
        rate.onLoad(event as unknown as { videoTracks?: ListedTrack[]; trackId?: string });
        onLoad?.({ duration: knownDuration(event.duration) });
      }}
      onProgress={({ currentTime }) => onProgress?.({ currentTime })}
      onBuffer={({ isBuffering }) => {
        buffering.current = isBuffering;
        onBuffer?.({ isBuffering });
      }}
      onEnd={() => onEnd?.()}
      onError={(event) => onError?.(fromExoPlayerError(event))}
      onAudioBecomingNoisy={() => onAudioBecomingNoisy?.()}
      onPlaybackStateChanged={onPlaybackStateChanged}
      onAudioFocusChanged={({ hasAudioFocus }: OnAudioFocusChangedData) => onAudioFocusChange?.(hasAudioFocus)}
      enterPictureInPictureOnLeave={enterPictureInPictureOnLeave}
      onPictureInPictureStatusChanged={({ isActive }: OnPictureInPictureStatusChangedData) => inWindow.report(isActive)}
    />
  );
}

/** Tells the declared rate of the variant playing, once at the start and at each change. */
function usePlayingRate(onPlayingBitrate: VideoViewProps['onPlayingBitrate']) {
  const tracks = useRef<readonly ListedTrack[]>([]);
  const playing = useRef<PlayingFormat>({});
  const told = useRef<{ rate: number | undefined } | null>(null);
  const tell = () => {
    if (!onPlayingBitrate || tracks.current.length === 0) return;
    const rate = declaredRate(tracks.current, playing.current);
    if (told.current && told.current.rate === rate) return;
    told.current = { rate };
    onPlayingBitrate(rate);
  };
  return {
    onTracks: (list: readonly ListedTrack[] | undefined) => {
      tracks.current = list ?? [];
      tell();
    },
    onLoad: (loaded: { videoTracks?: ListedTrack[]; trackId?: string }) => {
      if (Array.isArray(loaded.videoTracks) && loaded.videoTracks.length > 0) tracks.current = loaded.videoTracks;
      if (loaded.trackId !== undefined) playing.current = { trackId: loaded.trackId };
      tell();
    },
    onBandwidthUpdate: ({ trackId, height }: OnBandwidthUpdateData) => {
      playing.current = { trackId, height };
      tell();
    },
  };
}

/**
 * Whether this view's picture is in the small window, told on as it changes. A view
 * dropped while in it closes the window without a report (its listener goes first,
 * ReactExoplayerViewManager.onDropViewInstance), so its drop reports the close.
 */
function useWindowReports(onChange: ((active: boolean) => void) | undefined) {
  const [active, setActive] = useState(false);
  const latest = useRef({ onChange, active });
  useEffect(() => {
    latest.current = { onChange, active };
  });
  useEffect(
    () => () => {
      if (latest.current.active) latest.current.onChange?.(false);
    },
    [],
  );
  return {
    active,
    report(next: boolean) {
      latest.current.active = next;
      setActive(next);
      latest.current.onChange?.(next);
    },
  };
}

/**
 * The native view's key: a new one each time the notification is wanted again after it
 * went, since the view it went from connects no second service.
 */
function useViewPerNotification(inNotification: boolean): number {
  const [view, setView] = useState({ key: 0, hadNotification: false, inNotification: false });
  if (inNotification === view.inNotification) return view.key;
  const next = {
    key: inNotification && view.hadNotification ? view.key + 1 : view.key,
    hadNotification: view.hadNotification || inNotification,
    inNotification,
  };
  setView(next);
  return next.key;
}

export const VideoView = NativeVideoView satisfies VideoViewComponent;
export const CAPS_BY_BIT_RATE: CapsByBitRate = true;
/** The phone's player starts fetching as soon as its view creates it; there is nothing to do earlier. */
export const prepareVideo: PrepareVideo = () => undefined;
/** Leaving the app opens the small window on the phone: no button is needed for it. */
export const offersPictureInPictureButton: OffersPictureInPictureButton = () => false;
/** Nothing is prepared ahead on the phone: the page goes on at once. */
export const afterPreparedCanShow: AfterPreparedCanShow = (_uri, then) => {
  then();
  return () => undefined;
};
/** react-native-video hands no byte counts to JavaScript: the page estimates them from onPlayingBitrate. */
export const watchStreamBytes: WatchStreamBytes = () => undefined;
export { UNRECOGNIZED_MEDIA_FORMAT } from './types';
export type { NowPlayingInfo, VideoError, VideoSourceSpec, VideoViewHandle, VideoViewProps, WatchStreamBytes } from './types';
