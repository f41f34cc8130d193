import { createElement, memo, useState, type ChangeEvent, type ComponentType, type CSSProperties, type PointerEvent } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { shareAlongTrack, trackOnScreen, valueAt } from './trackPoint';
import type { SeekSliderComponent, SeekSliderProps } from './types';

// The browser has no direction style on a view; react-native-web takes the dir attribute.
const DirView = View as unknown as ComponentType<ViewProps & { dir?: 'ltr' | 'rtl' }>;

const STYLE_ID = 'seek-slider-style';
const THUMB = 16;
const TRACK = 4;
/*
 * The browser's own range input, for its look and its keys. A finger or the mouse on
 * it is followed here: the browser maps a tap into a turned box (the landscape player
 * of a portrait window is the slot turned a quarter) but not a drag along it.
 */
const SLIDER_CSS = `
input[data-seek-slider]{-webkit-appearance:none;appearance:none;width:100%;height:100%;margin:0;background:transparent;touch-action:none;cursor:pointer}
input[data-seek-slider]::-webkit-slider-runnable-track{height:${TRACK}px;border-radius:${TRACK / 2}px;background:linear-gradient(to right,var(--seek-min) var(--seek-at),var(--seek-max) var(--seek-at))}
input[data-seek-slider]::-webkit-slider-thumb{-webkit-appearance:none;width:${THUMB}px;height:${THUMB}px;margin-top:${(TRACK - THUMB) / 2}px;border-radius:50%;background:var(--seek-thumb)}
input[data-seek-slider]::-moz-range-track{height:${TRACK}px;border-radius:${TRACK / 2}px;background:linear-gradient(to right,var(--seek-min) var(--seek-at),var(--seek-max) var(--seek-at))}
input[data-seek-slider]::-moz-range-thumb{width:${THUMB}px;height:${THUMB}px;border:0;border-radius:50%;background:var(--seek-thumb)}
`;

function ensureStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = SLIDER_CSS;
  document.head.appendChild(style);
}

/** Where the value lies between the ends, as a CSS percentage. */
export function filledShare(value: number, minimumValue: number, maximumValue: number): string {
  const span = maximumValue - minimumValue;
  if (!(span > 0)) return '0%';
  const share = Math.min(1, Math.max(0, (value - minimumValue) / span));
  return `${share * 100}%`;
}

function WebSeekSlider({
  value,
  minimumValue = 0,
  maximumValue,
  step,
  minimumTrackTintColor = '#fff',
  maximumTrackTintColor = '#888',
  thumbTintColor = '#fff',
  onValueChange,
  accessibilityLabel,
  style,
  testID,
}: SeekSliderProps) {
  ensureStyle();
  // While the finger is on the track the thumb follows it, not the player's late reports.
  const [held, setHeld] = useState<number | null>(null);
  // The pointer on the track, which is followed until it lifts.
  const [pointer, setPointer] = useState<number | null>(null);
  const shown = held ?? value;
  const release = () => {
    setPointer(null);
    setHeld(null);
  };
  const take = (next: number) => {
    if (!Number.isFinite(next)) return;
    setHeld(next);
    onValueChange?.(next);
  };
  const follow = (event: PointerEvent<HTMLInputElement>) => {
    const share = shareAlongTrack({ x: event.clientX, y: event.clientY }, trackOnScreen(event.currentTarget));
    take(valueAt(share, minimumValue, maximumValue, step));
  };
  const vars = {
    '--seek-min': minimumTrackTintColor,
    '--seek-max': maximumTrackTintColor,
    '--seek-thumb': thumbTintColor,
    '--seek-at': filledShare(shown, minimumValue, maximumValue),
  } as CSSProperties;

  const input = createElement('input', {
    type: 'range',
    'data-seek-slider': '',
    'data-testid': testID ? `${testID}.input` : undefined,
    'aria-label': accessibilityLabel,
    min: minimumValue,
    max: Math.max(minimumValue, maximumValue),
    step: step ?? 'any',
    value: shown,
    style: vars,
    // While a pointer is held the input's own value (wrong along a turned track) is not taken.
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      if (pointer === null) take(Number(event.target.value));
    },
    onPointerDown: (event: PointerEvent<HTMLInputElement>) => {
      if (event.button !== 0) return;
      setPointer(event.pointerId);
      event.currentTarget.setPointerCapture?.(event.pointerId);
      follow(event);
    },
    onPointerMove: (event: PointerEvent<HTMLInputElement>) => {
      if (pointer === event.pointerId) follow(event);
    },
    onPointerUp: release,
    onPointerCancel: release,
    onBlur: release,
  });

  // The box takes the touch as its own, so the press does not also reach the player
  // slot beneath (which would hide the controls); the track stays left to right.
  return createElement(
    DirView,
    { dir: 'ltr', style: [styles.box, style], testID, onStartShouldSetResponder: () => true },
    input,
  );
}

const styles = StyleSheet.create({ box: { justifyContent: 'center' } });

export const SeekSlider = memo(WebSeekSlider) satisfies SeekSliderComponent;
export type { SeekSliderProps } from './types';
