import { createLogger } from '../../logger';
import { backgroundSession } from '../video/backgroundSession';
import type { MediaSessionControls, PlaybackState } from './types';

const log = createLogger('mediaSession');

/*
 * On the phone the controls are the player's own media notification: while they
 * are set up the player view on screen keeps playing in the background and binds
 * to react-native-video's media3 session service, whose play and pause act on the
 * player directly. The page hears those from the player view itself (its
 * onPlayingChange), so the handlers given here are not called on the phone.
 */
export const mediaSession = {
  setup(_info, _state, handlers) {
    backgroundSession.start(handlers);
  },
  // The notification shows the player's own state, which follows the page's paused flag.
  setPlaybackState: (_state: PlaybackState) => undefined,
  stop() {
    try {
      backgroundSession.stop();
    } catch (error) {
      log.error('stopping the media controls failed', error);
    }
  },
} satisfies MediaSessionControls;

export type { MediaSessionControls, MediaSessionHandlers, PlaybackState } from './types';
