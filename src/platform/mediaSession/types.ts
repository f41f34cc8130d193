import type { NowPlayingInfo } from '../video/types';

export type PlaybackState = 'playing' | 'paused';

export interface MediaSessionHandlers {
  onPlay(): void;
  onPause(): void;
}

/**
 * Play and pause in the system's media controls while the app is in the
 * background. Position changes from the system are offered but not acted on.
 */
export interface MediaSessionControls {
  setup(info: NowPlayingInfo, state: PlaybackState, handlers: MediaSessionHandlers): void;
  setPlaybackState(state: PlaybackState): void;
  /** Removes the controls; stopping controls that are not shown does nothing. */
  stop(): void;
}

export type { NowPlayingInfo };
