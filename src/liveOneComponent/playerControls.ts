import type { EntranceAnimation } from './header/player/m3u8/controller/useEntrance';
import type { QualityEntry } from './quality';

export const HIDE_CONTROLS_MS = 3000;
export const RESUME_HIDE_MS = 2000;

/** The part of the page's state the player's controls read and change. */
export interface ControlsState {
  paused: boolean;
  videoOverlay: boolean;
  videoOverlayAnimation: EntranceAnimation;
  qualityOpacity: boolean;
  viewPlayPuaseIcon: boolean;
}

type ControlsChange = (state: ControlsState) => Partial<ControlsState>;

/**
 * What a press on the controls does: a change applied to the pending state and,
 * where given, the hide timer started anew (replacing the pending one) with the
 * change it applies when it ends. `keepHide` leaves a pending hide timer running.
 */
export interface ControlsStep {
  change: ControlsChange;
  hide?: { ms: number; change: ControlsChange };
  keepHide?: true;
}

// The controls stay while paused and hide while playing.
const HIDE_UNLESS_PAUSED = { ms: HIDE_CONTROLS_MS, change: (state: ControlsState) => ({ videoOverlay: state.paused }) };

/** A tap on the slot: shows or hides the controls; with the quality menu open, closes it with them. */
export function slotTouchStep(now: Pick<ControlsState, 'qualityOpacity'>): ControlsStep {
  if (!now.qualityOpacity) {
    return {
      change: (state) => ({ videoOverlay: !state.videoOverlay, videoOverlayAnimation: 'fadeIn' }),
      hide: HIDE_UNLESS_PAUSED,
    };
  }
  return { change: (state) => ({ videoOverlay: !state.videoOverlay, qualityOpacity: false, viewPlayPuaseIcon: true }) };
}

/** The quality button opens the menu (no hide timer while open) or closes it (the timer starts again). */
export function qualityPressStep(now: Pick<ControlsState, 'qualityOpacity'>): ControlsStep {
  const closing = now.qualityOpacity;
  return {
    change: () => ({ qualityOpacity: !closing, viewPlayPuaseIcon: true }),
    hide: closing ? HIDE_UNLESS_PAUSED : undefined,
  };
}

/**
 * Play and pause. Resuming hides the controls shown for the press shortly after (a
 * pending hide timer is replaced); pausing keeps a pending hide timer, which, the player now being paused, leaves them shown.
 */
export function pausePressStep(now: Pick<ControlsState, 'paused'>): ControlsStep {
  if (now.paused) {
    return {
      change: () => ({ paused: false }),
      hide: { ms: RESUME_HIDE_MS, change: (state) => ({ videoOverlay: !state.videoOverlay }) },
    };
  }
  return { change: () => ({ paused: true, videoOverlay: true }), keepHide: true };
}

/** A chosen quality plays from the kept position, the menu and the controls closed; it outranks the data saver for this match. */
export function qualityChoice(entry: QualityEntry, position: number) {
  return {
    videoData: { qualityName: entry.name, videoComponentKey: entry.url },
    qualityPicked: true,
    qualityOpacity: false,
    videoOverlay: false,
    viewPlayPuaseIcon: true,
    currentTimeVal: position,
  };
}
