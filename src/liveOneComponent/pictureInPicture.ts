import { useSyncExternalStore } from 'react';

import type { PlayerLife } from './playerLife';

/*
 * The small window (picture-in-picture). On the phone it is the activity's own mode, so
 * there is one for the whole app, whichever page's player asked for it: it is kept here
 * once, and every part that draws or caps the stream reads it from here.
 */

export interface PictureInPicturePage {
  /** No other screen covers the page. */
  focused: boolean;
  /** The page plays a live match (a recorded video keeps stopping when the app leaves). */
  hasStream: boolean;
  paused: boolean;
}

/**
 * Leaving the app moves the match into the small window only while a live stream plays
 * on the page on screen: never the advertisement, a paused stream, a recorded video, the
 * poster or the error. A recorded video waits where it was left; a live match does not.
 */
export function wantsPictureInPictureOnLeave(life: PlayerLife, page: PictureInPicturePage): boolean {
  return page.focused && page.hasStream && !page.paused && (life.phase === 'stream' || life.phase === 'buffering');
}

let active = false;
const listeners = new Set<() => void>();

export const pictureInPicture = {
  /** The app's window is the small window now. */
  current: (): boolean => active,
  /** Set from the player's reports: the window opened, or closed (to full screen or away). */
  set(next: boolean): void {
    if (next === active) return;
    active = next;
    listeners.forEach((listener) => listener());
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Whether the app is in the small window now, redrawing the caller when that changes. */
export function useInPictureInPicture(): boolean {
  return useSyncExternalStore(pictureInPicture.subscribe, pictureInPicture.current, pictureInPicture.current);
}
