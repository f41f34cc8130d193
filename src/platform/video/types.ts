import type { ComponentType, Ref } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

/** The one error text the live page acts on, whichever library reported the fault. */
export const UNRECOGNIZED_MEDIA_FORMAT = 'Unrecognized media format';

export interface VideoSourceSpec {
  uri: string;
  /** "m3u8" for HLS playlists, "mp4" for progressive files (the advertisement). */
  type: 'm3u8' | 'mp4';
}

export interface VideoError {
  /** "Unrecognized media format" when the media cannot be played at all; else the library's own text. */
  message: string;
}

/** Shown by the system's media controls while the app is in the background. */
export interface NowPlayingInfo {
  title: string;
  description: string;
  artwork: string | undefined;
}

export interface VideoViewHandle {
  /** Moves playback to the given second. */
  seek(seconds: number): void;
  /**
   * Moves the picture into the small window, from a press (the browser allows it only
   * while handling one). Where the window is not offered it does nothing.
   */
  enterPictureInPicture(): void;
}

export interface VideoViewProps {
  source: VideoSourceSpec;
  paused?: boolean;
  muted?: boolean;
  /** 0 to 100; 100 is full volume. */
  volume?: number;
  repeat?: boolean;
  resizeMode?: 'contain' | 'cover';
  /** Retries of a failing playlist or segment before the library reports it. */
  minLoadRetryCount?: number;
  /** Keep the screen on while this view plays. */
  keepScreenAwake?: boolean;
  nowPlaying?: NowPlayingInfo;
  /**
   * Phone: the highest bit rate (bits per second) the player may adapt up to; undefined
   * for none. A change applies to the playing stream, without loading it again. The
   * browser plays the address it is given and ignores it.
   */
  maxBitRate?: number;
  /**
   * Phone: the player's first bandwidth estimate (bits per second), so it starts low on a
   * costly network. Read when the view starts only: a change later would load the stream again.
   */
  initialBitrate?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<VideoViewHandle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  onLoad?: (info: { duration: number }) => void;
  onProgress?: (info: { currentTime: number }) => void;
  onBuffer?: (info: { isBuffering: boolean }) => void;
  onEnd?: () => void;
  onError?: (error: VideoError) => void;
  /** Headphones were pulled out. */
  onAudioBecomingNoisy?: () => void;
  /**
   * The player started or stopped playing, whoever caused it (the page, the system's
   * media notification, a lost audio focus); waiting for data is not a stop.
   */
  onPlayingChange?: (playing: boolean) => void;
  /** The player lost the audio focus to another sound (a call, a navigation prompt), or got it back. */
  onAudioFocusChange?: (hasFocus: boolean) => void;
  /**
   * Leaving the app moves this view's picture into the small window (the phone; a device
   * without the feature, or whose user turned it off, leaves as without it). Closing that
   * window stops playback, the media notification on or not; opening it back to full
   * screen plays on. The browser cannot do it without a press: see `offersPictureInPictureButton`.
   */
  enterPictureInPictureOnLeave?: boolean;
  /** The small window opened (true) or closed, to full screen or away. */
  onPictureInPictureChange?: (active: boolean) => void;
  /**
   * The declared rate (bits per second) of the variant the player plays now, at its start
   * and at each change; none when the source does not declare it (a variant playlist).
   * Only where the platform cannot report the bytes themselves (see `WatchStreamBytes`).
   */
  onPlayingBitrate?: (bitsPerSecond: number | undefined) => void;
}

/** Whether the controls offer a button for the small window (where leaving does not open it). */
export type OffersPictureInPictureButton = () => boolean;

export type VideoViewComponent = ComponentType<VideoViewProps>;

/**
 * Whether the player caps a master playlist by bit rate (`maxBitRate`, the phone), or is
 * handed a variant's own address for a cap (the browser, which adapts by itself).
 */
export type CapsByBitRate = boolean;

/**
 * Starts fetching a source the moment the user asks for it, before the view that
 * will show it is drawn; a view drawn soon after for the same source takes it over.
 */
export type PrepareVideo = (source: VideoSourceSpec) => void;

/**
 * Runs `then` once the source prepared for `uri` can show its first picture (its size is
 * known): at once where nothing is prepared for it or it already can, and at the latest
 * after a short wait. Returns a cancel, for a page that closes meanwhile.
 */
export type AfterPreparedCanShow = (uri: string, then: () => void) => () => void;

/**
 * Reports the sizes (as carried by the network) of the HLS playlists and segments the
 * page's players load from now on, until the returned stop; none where the platform
 * cannot tell them.
 */
export type WatchStreamBytes = (onBytes: (bytes: number) => void) => (() => void) | undefined;
