/*
 * Fills the browser's media session with what is playing, routes its play and pause to the page's
 * handlers, and empties it again on stop. Each call looks the session up afresh and does nothing
 * where the browser has none. Errors while setting up or stopping are logged, not thrown, so
 * playback goes on without the controls.
 */
import { createLogger } from '../../logger';
import type { MediaSessionControls } from './types';

const log = createLogger('mediaSession');

function session(): MediaSession | undefined {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : undefined;
}

/**
 * Has to name every action that `setup` registers: `stop` unregisters just these, and a handler
 * left out would stay attached to the old page's callbacks.
 */
const ACTIONS: MediaSessionAction[] = ['play', 'pause', 'seekto'];

/** The browser's Media Session API: the controls of the system's media notification. */
export const mediaSession = {
  setup(info, state, handlers) {
    const target = session();
    if (!target) return;
    try {
      target.metadata = new MediaMetadata({
        title: info.title,
        artist: info.description,
        artwork: info.artwork ? [{ src: info.artwork }] : [],
      });
      target.setActionHandler('play', () => handlers.onPlay());
      target.setActionHandler('pause', () => handlers.onPause());
      // Offered so the system shows its position control; a change of position is not acted on.
      target.setActionHandler('seekto', () => log.debug('position change from the system ignored'));
      target.playbackState = state;
    } catch (error) {
      log.error('setting up the media controls failed', error);
    }
  },
  setPlaybackState(state) {
    const target = session();
    if (target) target.playbackState = state;
  },
  stop() {
    const target = session();
    if (!target) return;
    try {
      ACTIONS.forEach((action) => target.setActionHandler(action, null));
      target.metadata = null;
      target.playbackState = 'none';
    } catch (error) {
      log.error('stopping the media controls failed', error);
    }
  },
} satisfies MediaSessionControls;

export type { MediaSessionControls, MediaSessionHandlers, PlaybackState } from './types';
