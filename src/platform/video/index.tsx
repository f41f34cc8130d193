import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView as ExpoVideoView, type VideoPlayer, type VideoSource } from 'expo-video';
import { useEffect, useImperativeHandle, useMemo, useRef } from 'react';

import { createPlayerRegistry } from './activePlayers.shared';
import { fromNativeMessage } from './errors.shared';
import { knownDuration, playerVolume } from './playback.shared';
import type { PrepareVideo, VideoViewComponent, VideoViewProps } from './types';

/** Player settings are applied here, outside the view, as the player is a shared native object. */
function applyToPlayer(player: VideoPlayer, patch: Partial<Pick<VideoPlayer, 'muted' | 'volume' | 'currentTime'>>): void {
  Object.assign(player, patch);
}

/** The expo-video players on screen; the phone's media session reads it. */
export const nativePlayers = createPlayerRegistry<VideoPlayer>();

function NativeVideoView({
  source,
  paused = false,
  muted = false,
  volume = 100,
  repeat = false,
  resizeMode = 'contain',
  keepScreenAwake = true,
  nowPlaying,
  style,
  testID,
  ref,
  onLayout,
  onLoad,
  onProgress,
  onBuffer,
  onEnd,
  onError,
}: VideoViewProps) {
  const title = nowPlaying?.title;
  const description = nowPlaying?.description;
  const artwork = nowPlaying?.artwork;
  const videoSource = useMemo<VideoSource>(
    () => ({
      uri: source.uri,
      contentType: source.type === 'm3u8' ? 'hls' : 'progressive',
      metadata: title === undefined ? undefined : { title, artist: description, artwork },
    }),
    [source.uri, source.type, title, description, artwork],
  );

  // The first settings are applied before playback starts, so nothing plays with
  // sound that should be muted, and nothing plays that should be paused.
  const initial = useRef({ paused, muted, volume, repeat, keepScreenAwake });
  const player = useVideoPlayer(videoSource, (created) => {
    const first = initial.current;
    created.loop = first.repeat;
    created.muted = first.muted;
    created.volume = playerVolume(first.volume);
    created.keepScreenOnWhilePlaying = first.keepScreenAwake;
    created.staysActiveInBackground = false;
    created.timeUpdateEventInterval = 0.25;
    if (!first.paused) created.play();
  });

  useEffect(() => nativePlayers.add(player), [player]);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);
  useEffect(() => applyToPlayer(player, { muted }), [player, muted]);
  useEffect(() => applyToPlayer(player, { volume: playerVolume(volume) }), [player, volume]);

  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds: number) => applyToPlayer(player, { currentTime: seconds }),
    }),
    [player],
  );

  useEventListener(player, 'statusChange', ({ status, error }) => {
    if (status === 'loading') onBuffer?.({ isBuffering: true });
    else if (status === 'readyToPlay') onBuffer?.({ isBuffering: false });
    else if (status === 'error') onError?.(fromNativeMessage(error?.message));
  });
  useEventListener(player, 'sourceLoad', ({ duration }) => onLoad?.({ duration: knownDuration(duration) }));
  useEventListener(player, 'timeUpdate', ({ currentTime }) => onProgress?.({ currentTime }));
  useEventListener(player, 'playToEnd', () => onEnd?.());

  return (
    <ExpoVideoView
      player={player}
      style={style}
      testID={testID}
      contentFit={resizeMode}
      nativeControls={false}
      allowsPictureInPicture={false}
      onLayout={onLayout}
    />
  );
}

export const VideoView = NativeVideoView satisfies VideoViewComponent;
/** The phone's player starts fetching as soon as its view creates it; there is nothing to do earlier. */
export const prepareVideo: PrepareVideo = () => undefined;
export { UNRECOGNIZED_MEDIA_FORMAT } from './types';
export type { NowPlayingInfo, VideoError, VideoSourceSpec, VideoViewHandle, VideoViewProps } from './types';
