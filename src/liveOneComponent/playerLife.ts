import type { Advertisement } from './header/player/m3u8';

/**
 * What the player slot is doing, from the poster to a stream given up:
 * - poster: nothing plays; the poster offers play.
 * - advertisement: the match's advertisement plays before the stream.
 * - stream / buffering: the stream plays, or waits for data.
 * - error: the player could not start or stalled; its place shows the error with a retry.
 * - retry: an unplayable format was met once; the stream is tried again a while later.
 *   The page's own recovery is pending, so it shows as buffering and no stall ends it.
 * - ended: a second unplayable format gave the stream up.
 */
export type PlayerPhase = 'poster' | 'advertisement' | 'stream' | 'buffering' | 'error' | 'retry' | 'ended';

export interface PlayerLife {
  phase: PlayerPhase;
  /** The advertisement still to play before the stream, or false. */
  ads: Advertisement | false;
  /** Counts the player's fresh starts, so a retry builds a new view. */
  attempt: number;
  /** Unplayable formats met on this page; never reset, so a reload does not earn a second retry. */
  formatErrors: number;
}

export type PlayerEvent =
  /** A match with a stream answered, naming its advertisement (or none). */
  | { type: 'matchLoaded'; ads: Advertisement | false }
  /** The poster's press, once the first source can show a picture. */
  | { type: 'played' }
  /** The advertisement ended or could not be played. */
  | { type: 'adFinished' }
  | { type: 'buffering'; isBuffering: boolean }
  /** The stream did not start, or stalled, for the player's bounded wait. */
  | { type: 'stalled' }
  /** The error's retry button. */
  | { type: 'retried' }
  | { type: 'formatFailed' }
  /** The wait after the first unplayable format is over. */
  | { type: 'formatRetryDue' }
  /** A reload brought a stream back after it was given up. */
  | { type: 'streamBack' }
  /** A refresh, or leaving full screen: back to the poster. */
  | { type: 'stopped' };

export const INITIAL_PLAYER_LIFE: Readonly<PlayerLife> = Object.freeze({
  phase: 'poster',
  ads: false,
  attempt: 0,
  formatErrors: 0,
});

/** The phases in which the player view plays something: a new advertisement takes their place. */
const PLAYING: ReadonlySet<PlayerPhase> = new Set(['advertisement', 'stream', 'buffering', 'retry']);

/** Where playback starts: the advertisement first, while there is one. */
const startOf = (life: PlayerLife): PlayerPhase => (life.ads ? 'advertisement' : 'stream');

export function playerLife(life: PlayerLife, event: PlayerEvent): PlayerLife {
  switch (event.type) {
    case 'matchLoaded': {
      const next = { ...life, ads: event.ads };
      if (!PLAYING.has(life.phase)) return next;
      if (event.ads) return { ...next, phase: 'advertisement' };
      return life.phase === 'advertisement' ? { ...next, phase: 'stream' } : next;
    }
    case 'played':
      return { ...life, phase: startOf(life) };
    case 'adFinished':
      return { ...life, ads: false, phase: life.phase === 'advertisement' ? 'stream' : life.phase };
    case 'buffering':
      if (life.phase === 'stream' && event.isBuffering) return { ...life, phase: 'buffering' };
      if (life.phase === 'buffering' && !event.isBuffering) return { ...life, phase: 'stream' };
      return life;
    case 'stalled':
      // The view during a retry wait plays nothing by design: only the retry itself can fail.
      return life.phase === 'poster' || life.phase === 'retry' ? life : { ...life, phase: 'error' };
    case 'retried':
      return { ...life, attempt: life.attempt + 1, phase: life.phase === 'error' ? startOf(life) : life.phase };
    case 'formatFailed':
      return { ...life, formatErrors: life.formatErrors + 1, phase: life.formatErrors >= 1 ? 'ended' : 'retry' };
    case 'formatRetryDue':
      return life.phase === 'retry' ? { ...life, phase: 'stream' } : life;
    case 'streamBack':
      return life.phase === 'ended' ? { ...life, phase: startOf(life) } : life;
    case 'stopped':
      return life.phase === 'poster' ? life : { ...life, phase: 'poster' };
  }
}

/** The player view is drawn (or its error); the poster is not. */
export const isPlayerOn = (life: PlayerLife): boolean => life.phase !== 'poster';

export const hasPlayerFailed = (life: PlayerLife): boolean => life.phase === 'error';

/** The page has scheduled the stream's next try: the slot shows buffering until then. */
export const isRecoveryPending = (life: PlayerLife): boolean => life.phase === 'retry';

export const isStreamEnded = (life: PlayerLife): boolean => life.phase === 'ended';

/**
 * Whether two lives draw the same: waiting for data is the player's own affair, so the
 * page is not redrawn when only that changes.
 */
export function drawsAlike(a: PlayerLife, b: PlayerLife): boolean {
  const shown = (phase: PlayerPhase) => (phase === 'buffering' ? 'stream' : phase);
  return shown(a.phase) === shown(b.phase) && a.ads === b.ads && a.attempt === b.attempt && a.formatErrors === b.formatErrors;
}


/** The first thing played after the poster's press: the advertisement, else the stream. */
export function firstSourceOf(life: PlayerLife, streamUri: string): { uri: string; type: 'mp4' | 'm3u8' } {
  return life.ads ? { uri: life.ads.video, type: 'mp4' } : { uri: streamUri, type: 'm3u8' };
}
