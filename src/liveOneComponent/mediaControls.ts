import { createLogger } from '../logger';
import { mediaSession } from '../platform/mediaSession';
import { text } from './liveState';
import type { Match } from './match';

const log = createLogger('live');

/** The controls the system shows for the match (the media notification), with its play and pause. */
export function setupMediaControls(match: Match, paused: boolean, on: { onPlay: () => void; onPause: () => void }): void {
  mediaSession.setup(
    { title: text(match.title), description: text(match.descr), artwork: match.thumb_website },
    paused ? 'paused' : 'playing',
    on,
  );
}

export function stopMediaControls(): void {
  try {
    mediaSession.stop();
  } catch (error) {
    log.error('stopping the media controls failed', error);
  }
}
