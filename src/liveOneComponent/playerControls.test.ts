/*
 * Checks the press steps as pure data, with no player, page or real timer. `play` applies a step's
 * change to a full state and then, if the step carries a hide timer, applies that timer's change
 * to the result. Each table row gives the starting state and the expected outcome of both stages,
 * so a delay is only compared as a number and never waited for.
 */
import {
  HIDE_CONTROLS_MS,
  RESUME_HIDE_MS,
  pausePressStep,
  qualityPressStep,
  slotTouchStep,
  type ControlsState,
  type ControlsStep,
} from './playerControls';

const SHOWN_PLAYING: ControlsState = {
  paused: false,
  videoOverlay: true,
  videoOverlayAnimation: 'fadeIn',
  qualityOpacity: false,
  viewPlayPuaseIcon: true,
};

/** The state after the press, and after its hide timer (if any) ran. */
function play(step: ControlsStep, state: ControlsState) {
  const pressed = { ...state, ...step.change(state) };
  // The hide change is given the pressed state, not the starting one. Resuming depends on this:
  // its timer flips `videoOverlay`, so the true left by the press becomes false.
  const hidden = step.hide ? { ...pressed, ...step.hide.change(pressed) } : undefined;
  return { pressed, hideMs: step.hide?.ms, hidden, keepsPendingHide: step.keepHide === true };
}

describe('what a press on the player controls does', () => {
  // Columns: title, step, overrides of `SHOWN_PLAYING`, fields after the press, timer delay,
  // fields after the timer, and whether a pending timer survives. In the first row the tap turns
  // `videoOverlay` from true to false, and the timer then sets it to `paused`, also false, so it
  // cannot bring the controls back.
  it.each<[string, () => ControlsStep, Partial<ControlsState>, Partial<ControlsState>, number | undefined, Partial<ControlsState> | undefined, boolean]>([
    ['a tap while shown and playing hides them; its timer leaves them hidden',
      () => slotTouchStep(SHOWN_PLAYING), {}, { videoOverlay: false }, HIDE_CONTROLS_MS, { videoOverlay: false }, false],
    ['a tap while hidden and playing shows them; 3000 ms later they hide',
      () => slotTouchStep(SHOWN_PLAYING), { videoOverlay: false }, { videoOverlay: true }, HIDE_CONTROLS_MS, { videoOverlay: false }, false],
    ['a tap while hidden and paused shows them; they stay',
      () => slotTouchStep(SHOWN_PLAYING), { videoOverlay: false, paused: true }, { videoOverlay: true }, HIDE_CONTROLS_MS, { videoOverlay: true }, false],
    ['a tap with the menu open closes it with the controls; no timer',
      () => slotTouchStep({ qualityOpacity: true }), { qualityOpacity: true }, { videoOverlay: false, qualityOpacity: false }, undefined, undefined, false],
    ['the quality button opens the menu; no timer while it is open',
      () => qualityPressStep(SHOWN_PLAYING), {}, { qualityOpacity: true }, undefined, undefined, false],
    ['the quality button closes the menu; the timer starts again',
      () => qualityPressStep({ qualityOpacity: true }), { qualityOpacity: true }, { qualityOpacity: false }, HIDE_CONTROLS_MS, { videoOverlay: false }, false],
    ['pause shows the controls and keeps a pending timer, which then leaves them shown',
      () => pausePressStep(SHOWN_PLAYING), { videoOverlay: false }, { paused: true, videoOverlay: true }, undefined, undefined, true],
    ['play hides the controls shown for the press 2000 ms later',
      () => pausePressStep({ paused: true }), { paused: true }, { paused: false, videoOverlay: true }, RESUME_HIDE_MS, { videoOverlay: false }, false],
  ])('%s', (_case, step, from, pressed, hideMs, hidden, keepsPendingHide) => {
    const result = play(step(), { ...SHOWN_PLAYING, ...from });
    expect(result.pressed).toMatchObject(pressed);
    expect(result.hideMs).toBe(hideMs);
    // Rows without a timer have nothing to compare here; the delay check above has already shown
    // that none was started.
    if (hidden) expect(result.hidden).toMatchObject(hidden);
    expect(result.keepsPendingHide).toBe(keepsPendingHide);
  });
});
