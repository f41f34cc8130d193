import type { VideoPlayer } from 'expo-video';

import { createLogger } from '../../services/logger';
import { nativePlayers } from '../video';
import type { MediaSessionControls, MediaSessionHandlers, PlaybackState } from './types';

const log = createLogger('mediaSession');

/*
 * On the phone the controls are expo-video's now-playing notification: it belongs
 * to the player on screen, which keeps playing in the background only while the
 * controls are set up. The notification's buttons act on that player; its
 * playing changes are passed on as the page's play and pause.
 */
let session: { handlers: MediaSessionHandlers; subscriptions: { remove(): void }[]; players: VideoPlayer[] } | null = null;

function release(): void {
  if (!session) return;
  session.subscriptions.forEach((subscription) => subscription.remove());
  session.players.forEach((player) => {
    player.showNowPlayingNotification = false;
    player.staysActiveInBackground = false;
  });
  session = null;
}

export const mediaSession = {
  setup(_info, _state, handlers) {
    release();
    const players = nativePlayers.current();
    const subscriptions = players.map((player) => {
      player.staysActiveInBackground = true;
      player.showNowPlayingNotification = true;
      return player.addListener('playingChange', ({ isPlaying }) => {
        if (isPlaying) session?.handlers.onPlay();
        else session?.handlers.onPause();
      });
    });
    if (players.length === 0) log.debug('no player on screen: no now-playing notification');
    session = { handlers, subscriptions, players };
  },
  // The notification shows the player's own state, which follows the page's paused flag.
  setPlaybackState: (_state: PlaybackState) => undefined,
  stop() {
    try {
      release();
    } catch (error) {
      log.error('stopping the media controls failed', error);
    }
  },
} satisfies MediaSessionControls;

export type { MediaSessionControls, MediaSessionHandlers, PlaybackState } from './types';
