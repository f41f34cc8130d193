import { useEffect, useImperativeHandle, useRef, type CSSProperties } from 'react';
import { View } from 'react-native';

import { createLogger } from '../../services/logger';
import { fromHlsError, fromMediaError } from './errors.shared';
import { UNRECOGNIZED_MEDIA_FORMAT, type VideoError, type VideoViewComponent, type VideoViewProps } from './types';

const log = createLogger('video');

const HLS_TYPE = 'application/vnd.apple.mpegurl';

type HlsModule = typeof import('hls.js');
type HlsInstance = InstanceType<HlsModule['default']>;

/** The retry rule of every hls.js request: at least `count` retries before it gives up. */
function loadPolicy(count: number, timeoutMs: number) {
  const retry = { maxNumRetry: count, retryDelayMs: 1000, maxRetryDelayMs: 8000 };
  return { default: { maxTimeToFirstByteMs: timeoutMs, maxLoadTimeMs: timeoutMs * 2, timeoutRetry: retry, errorRetry: retry } };
}

/**
 * The browser plays the source itself when it can. hls.js is fetched only for a
 * playlist the browser cannot play (no native HLS, or a native attempt that
 * rejected the format), so the rest of the app does not carry it.
 */
function WebVideoView({
  source,
  paused = false,
  muted = false,
  volume = 100,
  repeat = false,
  resizeMode = 'contain',
  minLoadRetryCount = 20,
  keepScreenAwake = true,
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
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const hlsRef = useRef<HlsInstance | null>(null);
  const pausedRef = useRef(paused);
  const handlers = useRef({ onLoad, onProgress, onBuffer, onEnd, onError });
  useEffect(() => {
    handlers.current = { onLoad, onProgress, onBuffer, onEnd, onError };
  });

  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds: number) => {
        if (videoRef.current) videoRef.current.currentTime = seconds;
      },
    }),
    [],
  );

  // Declared before the source is attached, so playback never starts with sound that should be off.
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    video.muted = muted;
    video.volume = Math.max(0, Math.min(1, volume / 100));
  }, [muted, volume]);

  // Attaches the source; one attachment per view, as a new source makes a new view.
  const { uri, type } = source;
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return undefined;
    let closed = false;
    let usingHlsJs = false;
    const report = (error: VideoError) => {
      if (!closed) handlers.current.onError?.(error);
    };
    const tryPlay = () => {
      if (closed || pausedRef.current) return;
      video.play().catch((error: unknown) => log.debug('play() was not started', error));
    };

    const startHlsJs = async () => {
      usingHlsJs = true;
      video.removeAttribute('src');
      let Hls: HlsModule['default'];
      try {
        Hls = (await import('hls.js')).default;
      } catch (error) {
        log.error('hls.js could not be loaded', error);
        report({ message: 'hls.js could not be loaded' });
        return;
      }
      if (closed) return;
      if (!Hls.isSupported()) {
        report({ message: UNRECOGNIZED_MEDIA_FORMAT });
        return;
      }
      const hls = new Hls({
        manifestLoadPolicy: loadPolicy(minLoadRetryCount, 10_000),
        playlistLoadPolicy: loadPolicy(minLoadRetryCount, 10_000),
        fragLoadPolicy: loadPolicy(minLoadRetryCount, 20_000),
      });
      hlsRef.current = hls;
      hls.on(Hls.Events.ERROR, (_event, data) => {
        if (data.fatal) report(fromHlsError(data.details));
        else log.debug(`hls.js recovered from ${data.details}`);
      });
      hls.on(Hls.Events.MANIFEST_PARSED, tryPlay);
      hls.loadSource(uri);
      hls.attachMedia(video);
    };

    const onElementError = () => {
      if (usingHlsJs) return; // hls.js reports its own faults
      const mapped = fromMediaError(video.error);
      // A playlist the browser's own player rejects may still play through hls.js.
      if (type === 'm3u8' && mapped.message === UNRECOGNIZED_MEDIA_FORMAT) {
        void startHlsJs();
        return;
      }
      report(mapped);
    };
    video.addEventListener('error', onElementError);

    if (type === 'm3u8' && video.canPlayType(HLS_TYPE) === '') void startHlsJs();
    else {
      video.src = uri;
      tryPlay();
    }

    return () => {
      closed = true;
      video.removeEventListener('error', onElementError);
      hlsRef.current?.destroy();
      hlsRef.current = null;
      video.removeAttribute('src');
      video.load();
    };
  }, [uri, type, minLoadRetryCount]);

  useEffect(() => {
    pausedRef.current = paused;
    const video = videoRef.current;
    if (!video) return;
    if (paused) video.pause();
    else if (video.currentSrc || hlsRef.current) {
      video.play().catch((error: unknown) => log.debug('play() was not started', error));
    }
  }, [paused]);

  // Never plays while the page is hidden, as the phone's player stops in the background.
  useEffect(() => {
    const onVisibility = () => {
      const video = videoRef.current;
      if (!video) return;
      if (document.hidden) video.pause();
      else if (!pausedRef.current) video.play().catch((error: unknown) => log.debug('play() was not resumed', error));
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);

  // Keeps the screen on while playing, where the browser offers a wake lock.
  const wakeLock = useRef<{ release(): Promise<void> } | null>(null);
  const holdScreen = (hold: boolean) => {
    const nav = navigator as Navigator & { wakeLock?: { request(kind: 'screen'): Promise<{ release(): Promise<void> }> } };
    if (hold && keepScreenAwake && nav.wakeLock && !wakeLock.current) {
      nav.wakeLock.request('screen').then(
        (lock) => {
          wakeLock.current = lock;
        },
        (error: unknown) => log.debug('wake lock refused', error),
      );
    } else if (!hold && wakeLock.current) {
      const lock = wakeLock.current;
      wakeLock.current = null;
      lock.release().catch(() => undefined);
    }
  };
  useEffect(
    () => () => {
      wakeLock.current?.release().catch(() => undefined);
      wakeLock.current = null;
    },
    [],
  );

  const videoStyle: CSSProperties = {
    width: '100%',
    height: '100%',
    objectFit: resizeMode,
    display: 'block',
    backgroundColor: '#000',
  };

  return (
    <View style={style} testID={testID} onLayout={onLayout}>
      <video
        ref={videoRef}
        style={videoStyle}
        playsInline
        loop={repeat}
        preload="auto"
        onLoadStart={() => handlers.current.onBuffer?.({ isBuffering: true })}
        onWaiting={() => handlers.current.onBuffer?.({ isBuffering: true })}
        onCanPlay={() => handlers.current.onBuffer?.({ isBuffering: false })}
        onPlaying={() => {
          handlers.current.onBuffer?.({ isBuffering: false });
          holdScreen(true);
        }}
        onPause={() => holdScreen(false)}
        onLoadedMetadata={(event) => {
          const { duration } = event.currentTarget;
          handlers.current.onLoad?.({ duration: Number.isFinite(duration) ? duration : 0 });
        }}
        onTimeUpdate={(event) => handlers.current.onProgress?.({ currentTime: event.currentTarget.currentTime })}
        onEnded={() => {
          holdScreen(false);
          handlers.current.onEnd?.();
        }}
      />
    </View>
  );
}

export const VideoView = WebVideoView satisfies VideoViewComponent;
export { UNRECOGNIZED_MEDIA_FORMAT } from './types';
export type { NowPlayingInfo, VideoError, VideoSourceSpec, VideoViewHandle, VideoViewProps } from './types';
