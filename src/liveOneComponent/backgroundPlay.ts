import type { PlayerLife } from './playerLife';

/*
 * Playing on while the app is away, and the audio focus. On the phone the player
 * itself stops or starts (the host's pause without background play, the media
 * notification's buttons, another app taking the sound), so the page keeps its
 * paused flag to what the player says rather than to what it last asked for.
 */

/**
 * The media notification, with playing on in the background, is wanted from the
 * moment the stream plays on the page on screen, not from the moment the app leaves:
 * by then the player has already stopped. The advertisement never takes it.
 */
export function wantsMediaControls(life: PlayerLife, page: { focused: boolean; hasStream: boolean }): boolean {
  return page.focused && page.hasStream && (life.phase === 'stream' || life.phase === 'buffering');
}

/** The page's paused flag after the player started or stopped on its own; a stop shows the controls with play. */
export function afterPlayingChange(playing: boolean, now: { paused: boolean }): { paused: boolean; videoOverlay?: boolean } | undefined {
  if (playing === !now.paused) return undefined;
  return playing ? { paused: false } : { paused: true, videoOverlay: true };
}

export interface FocusPause {
  paused: boolean;
  /** Paused because the focus went while playing: played again when it comes back. */
  resumeOnFocus: boolean;
}

/**
 * A lost focus pauses (the library itself pauses only on a lasting loss, and plays
 * on through a call); the focus back plays again what the loss paused. A lasting loss
 * never gives the focus back, so that pause stays until the user plays.
 */
export function afterFocusChange(hasFocus: boolean, now: FocusPause): FocusPause {
  if (!hasFocus) return { paused: true, resumeOnFocus: now.resumeOnFocus || !now.paused };
  return now.resumeOnFocus ? { paused: false, resumeOnFocus: false } : now;
}

/** What the page needs done about the notification. */
export interface MediaControlsHost {
  setUp(): void;
  stop(): void;
  showState(paused: boolean): void;
}

/** One page's notification and focus pause, kept to the rules above. */
export class BackgroundPlay {
  private controlsOn = false;
  private resumeOnFocus = false;

  constructor(private readonly controls: MediaControlsHost) {}

  /** After each drawing: the notification as wanted now, showing the page's paused flag. */
  follow(wanted: boolean, paused: { before: boolean; now: boolean }): void {
    if (wanted !== this.controlsOn) {
      this.controlsOn = wanted;
      if (wanted) this.controls.setUp();
      else this.controls.stop();
    } else if (wanted && paused.before !== paused.now) {
      this.controls.showState(paused.now);
    }
  }

  /** Another screen covers the page, or it closes. */
  stop(): void {
    this.controlsOn = false;
    this.controls.stop();
  }

  /** The user's own play or pause outranks a pause the focus made. */
  pressed(): void {
    this.resumeOnFocus = false;
  }

  /** The paused flag after a focus change, or undefined when it stays. */
  focusChanged(hasFocus: boolean, paused: boolean): boolean | undefined {
    const next = afterFocusChange(hasFocus, { paused, resumeOnFocus: this.resumeOnFocus });
    this.resumeOnFocus = next.resumeOnFocus;
    return next.paused === paused ? undefined : next.paused;
  }
}
