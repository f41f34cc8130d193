import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { createLogger } from '../../logger';
import { fromHlsError, fromMediaError } from './errors.shared';
import { knownDuration, playerVolume } from './playback.shared';
import {
  UNRECOGNIZED_MEDIA_FORMAT,
  type AfterPreparedCanShow,
  type OffersPictureInPictureButton,
  type CapsByBitRate,
  type PrepareVideo,
  type VideoError,
  type VideoSourceSpec,
  type VideoViewComponent,
  type VideoViewProps,
} from './types';

const log = createLogger('video');

const HLS_TYPE = 'application/vnd.apple.mpegurl';
/** A prepared element that no view takes over within this time is let go. */
const PREPARED_FOR_MS = 5000;
/** The longest `afterPreparedCanShow` waits for a prepared element's first picture. */
export const CAN_SHOW_WAIT_MS = 100;
const HAVE_METADATA = 1;
const HAVE_FUTURE_DATA = 3;

type HlsModule = typeof import('hls.js');
type HlsInstance = InstanceType<HlsModule['default']>;

/**
 * Retries of one hls.js request. The browser follows up to 20 redirects inside each
 * attempt, so an address that redirects to itself costs 21 requests a try: the
 * browser keeps far fewer tries than the phone's player (`minLoadRetryCount`).
 */
export const WEB_MAX_RETRIES = 3;
/** Failed loads one view takes before it stops loading altogether and reports the fault. */
export const WEB_MAX_LOAD_ERRORS = 8;

/**
 * Seconds of a live stream hls.js keeps behind the playhead. Its default keeps all that
 * was played (over 600 s after ten minutes, and the memory with it); the live view has
 * is watched at its edge, so a few segments behind it are enough.
 */
export const LIVE_BACK_BUFFER_S = 30;

/** The retry rule of every hls.js request, with growing waits between the tries. */
export function loadPolicy(count: number, timeoutMs: number) {
  const retry = { maxNumRetry: Math.min(count, WEB_MAX_RETRIES), retryDelayMs: 1000, maxRetryDelayMs: 8000 };
  return { default: { maxTimeToFirstByteMs: timeoutMs, maxLoadTimeMs: timeoutMs * 2, timeoutRetry: retry, errorRetry: retry } };
}

function newVideoElement(): HTMLVideoElement {
  const video = document.createElement('video');
  video.playsInline = true;
  video.preload = 'auto';
  Object.assign(video.style, { width: '100%', height: '100%', display: 'block', backgroundColor: '#000' });
  return video;
}

const playsItself = (video: HTMLVideoElement, source: VideoSourceSpec) =>
  source.type === 'mp4' || video.canPlayType(HLS_TYPE) !== '';

function startPlaying(video: HTMLVideoElement): void {
  video.play().catch((error: unknown) => log.debug('play() was not started', error));
}

interface Prepared {
  video: HTMLVideoElement;
  expiry: ReturnType<typeof setTimeout>;
  /** Its size is known and its first picture follows. */
  canShow: boolean;
}

const prepared = new Map<string, Prepared>();

function release(video: HTMLVideoElement): void {
  video.pause();
  video.removeAttribute('src');
  video.load();
}

/**
 * Called from the press that starts playback: the browser begins fetching the
 * playlist while the page is still drawing the player. Sources the browser
 * cannot play itself are left to the view, which loads hls.js for them.
 */
export const prepareVideo: PrepareVideo = (source) => {
  if (typeof document === 'undefined' || source.uri === '' || prepared.has(source.uri)) return;
  const video = newVideoElement();
  if (!playsItself(video, source)) return;
  // Silent until a view takes it over and applies its own sound settings: a press that
  // is cancelled (the finger slides off) must not be heard.
  video.muted = true;
  const entry: Prepared = {
    video,
    canShow: false,
    expiry: setTimeout(() => {
      prepared.delete(source.uri);
      release(video);
    }, PREPARED_FOR_MS),
  };
  video.addEventListener('loadedmetadata', () => (entry.canShow = true), { once: true });
  video.src = source.uri;
  startPlaying(video);
  prepared.set(source.uri, entry);
};

/**
 * The browser loads a stream in many short steps, each waiting for the page's main
 * thread: the playlists, then each segment's request and answer. A page that redraws for
 * the player meanwhile holds every step after it back by the length of its redraw; the
 * poster stays until the picture can follow, then the page redraws once.
 */
export const afterPreparedCanShow: AfterPreparedCanShow = (uri, then) => {
  const entry = prepared.get(uri);
  if (!entry || entry.canShow) {
    then();
    return () => undefined;
  }
  const { video } = entry;
  const stop = () => {
    clearTimeout(fallback);
    video.removeEventListener('loadedmetadata', run);
    video.removeEventListener('error', run);
  };
  function run() {
    stop();
    then();
  }
  const fallback = setTimeout(run, CAN_SHOW_WAIT_MS);
  video.addEventListener('loadedmetadata', run);
  video.addEventListener('error', run);
  return stop;
};

function takePrepared(uri: string): HTMLVideoElement | undefined {
  const entry = prepared.get(uri);
  if (!entry) return undefined;
  prepared.delete(uri);
  clearTimeout(entry.expiry);
  return entry.video;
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
  onPictureInPictureChange,
}: VideoViewProps) {
  const containerRef = useRef<View | null>(null);
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const settings = useRef({ paused, muted, volume, repeat, resizeMode, keepScreenAwake });
  const handlers = useRef({ onLoad, onProgress, onBuffer, onEnd, onError, onPictureInPictureChange });
  useEffect(() => {
    handlers.current = { onLoad, onProgress, onBuffer, onEnd, onError, onPictureInPictureChange };
    settings.current = { paused, muted, volume, repeat, resizeMode, keepScreenAwake };
  });

  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds: number) => {
        if (videoRef.current) videoRef.current.currentTime = seconds;
      },
      // Called within the press: Chromium refuses the window without one ("Must be handling a user gesture").
      enterPictureInPicture: () => {
        const video = videoRef.current;
        if (!video || !offersPictureInPictureButton()) return;
        video.requestPictureInPicture().catch((error: unknown) => log.warn(`the small window was refused: ${String(error)}`));
      },
    }),
    [],
  );

  // One element per view and source, as a new source makes a new view. Put in place in
  // the commit that draws its container, so both are drawn in the same frame; a passive
  // effect would run a task later, and the first picture could wait a frame for it.
  const { uri, type } = source;
  useLayoutEffect(() => {
    const container = containerRef.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    const taken = takePrepared(uri);
    const video = taken ?? newVideoElement();
    const first = settings.current;
    video.muted = first.muted;
    video.volume = playerVolume(first.volume);
    video.loop = first.repeat;
    video.style.objectFit = first.resizeMode;
    if (first.paused) video.pause();
    container.appendChild(video);
    videoRef.current = video;

    let closed = false;
    let hls: HlsInstance | null = null;
    let gaveUp = false;
    let wakeLock: { release(): Promise<void> } | null = null;
    const report = (error: VideoError) => {
      if (!closed) handlers.current.onError?.(error);
    };
    const tryPlay = () => {
      if (!closed && !settings.current.paused) startPlaying(video);
    };
    const holdScreen = (hold: boolean) => {
      const nav = navigator as Navigator & { wakeLock?: { request(kind: 'screen'): Promise<{ release(): Promise<void> }> } };
      if (hold && settings.current.keepScreenAwake && nav.wakeLock && !wakeLock) {
        nav.wakeLock.request('screen').then(
          (lock) => {
            if (closed) void lock.release().catch(() => undefined);
            else wakeLock = lock;
          },
          (error: unknown) => log.debug('wake lock refused', error),
        );
      } else if (!hold && wakeLock) {
        const lock = wakeLock;
        wakeLock = null;
        lock.release().catch(() => undefined);
      }
    };

    const startHlsJs = async () => {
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
      hls = new Hls({
        manifestLoadPolicy: loadPolicy(minLoadRetryCount, 10_000),
        playlistLoadPolicy: loadPolicy(minLoadRetryCount, 10_000),
        fragLoadPolicy: loadPolicy(minLoadRetryCount, 20_000),
      });
      let loadErrors = 0;
      hls.on(Hls.Events.ERROR, (_event, data) => {
        // hls.js moves on to other variants and reloads a live playlist without end; a
        // view that has failed this often stops every request and leaves it to the page.
        loadErrors += 1;
        if (data.fatal || loadErrors >= WEB_MAX_LOAD_ERRORS) {
          log.warn(`hls.js stopped after ${loadErrors} faults: ${data.details}`);
          gaveUp = true;
          hls?.destroy();
          hls = null;
          report(fromHlsError(data.details));
        } else {
          log.debug(`hls.js retries after ${data.details}`);
        }
      });
      hls.on(Hls.Events.MANIFEST_PARSED, tryPlay);
      // Only a live playlist is trimmed: a recorded match keeps what was played, for seeking back.
      hls.on(Hls.Events.LEVEL_LOADED, (_event, data) => {
        if (data.details.live && hls) hls.config.backBufferLength = LIVE_BACK_BUFFER_S;
      });
      hls.loadSource(uri);
      hls.attachMedia(video);
    };

    const onElementError = () => {
      if (hls || gaveUp) return; // hls.js reports its own faults
      const mapped = fromMediaError(video.error);
      // A playlist the browser's own player rejects may still play through hls.js.
      if (type === 'm3u8' && mapped.message === UNRECOGNIZED_MEDIA_FORMAT) {
        void startHlsJs();
        return;
      }
      report(mapped);
    };
    const onLoadedMetadata = () => {
      const { duration } = video;
      handlers.current.onLoad?.({ duration: knownDuration(duration) });
    };
    const listeners: [keyof HTMLVideoElementEventMap, () => void][] = [
      ['error', onElementError],
      ['loadstart', () => handlers.current.onBuffer?.({ isBuffering: true })],
      ['waiting', () => handlers.current.onBuffer?.({ isBuffering: true })],
      ['canplay', () => handlers.current.onBuffer?.({ isBuffering: false })],
      [
        'playing',
        () => {
          handlers.current.onBuffer?.({ isBuffering: false });
          holdScreen(true);
        },
      ],
      ['pause', () => holdScreen(false)],
      ['loadedmetadata', onLoadedMetadata],
      ['timeupdate', () => handlers.current.onProgress?.({ currentTime: video.currentTime })],
      [
        'ended',
        () => {
          holdScreen(false);
          handlers.current.onEnd?.();
        },
      ],
      ['enterpictureinpicture', () => handlers.current.onPictureInPictureChange?.(true)],
      ['leavepictureinpicture', () => handlers.current.onPictureInPictureChange?.(false)],
    ];
    listeners.forEach(([name, listener]) => video.addEventListener(name, listener));

    if (uri === '') {
      // No address (its details or playlist failed to load): nothing to request.
      log.warn('a video view without a source');
    } else if (taken) {
      // What the prepared element went through before this view took it over.
      if (video.error) onElementError();
      else if (video.readyState >= HAVE_METADATA) onLoadedMetadata();
      if (video.readyState >= HAVE_FUTURE_DATA) handlers.current.onBuffer?.({ isBuffering: false });
      tryPlay();
    } else if (!playsItself(video, { uri, type })) {
      void startHlsJs();
    } else {
      video.src = uri;
      tryPlay();
    }

    return () => {
      closed = true;
      listeners.forEach(([name, listener]) => video.removeEventListener(name, listener));
      // The window would outlive its view (and its report) otherwise.
      if (document.pictureInPictureElement === video) {
        document.exitPictureInPicture().catch(() => undefined);
        handlers.current.onPictureInPictureChange?.(false);
      }
      holdScreen(false);
      hls?.destroy();
      release(video);
      video.remove();
      if (videoRef.current === video) videoRef.current = null;
    };
  }, [uri, type, minLoadRetryCount]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    if (paused) video.pause();
    else if (video.currentSrc || video.src) startPlaying(video);
  }, [paused]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    video.muted = muted;
    video.volume = playerVolume(volume);
  }, [muted, volume]);

  useEffect(() => {
    if (videoRef.current) videoRef.current.loop = repeat;
  }, [repeat]);

  // Never plays while the page is hidden, as the phone's player stops in the background;
  // the small window is seen apart from the page, so it plays on.
  useEffect(() => {
    const onVisibility = () => {
      const video = videoRef.current;
      if (!video) return;
      if (!document.hidden) {
        if (!settings.current.paused) startPlaying(video);
      } else if (document.pictureInPictureElement !== video) video.pause();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);

  return <View ref={containerRef} style={style} testID={testID} onLayout={onLayout} />;
}

export const VideoView = WebVideoView satisfies VideoViewComponent;
/**
 * The browser opens the small window only from a press (a hidden page's request is
 * refused), so the controls offer a button wherever the browser has the window at all.
 */
export const offersPictureInPictureButton: OffersPictureInPictureButton = () =>
  typeof document !== 'undefined' && document.pictureInPictureEnabled === true;

/** The browser adapts by itself: a cap is the address of the variant it may play. */
export const CAPS_BY_BIT_RATE: CapsByBitRate = false;
export { watchStreamBytes } from './streamBytes.web';
export { UNRECOGNIZED_MEDIA_FORMAT } from './types';
export type { NowPlayingInfo, VideoError, VideoSourceSpec, VideoViewHandle, VideoViewProps, WatchStreamBytes } from './types';
