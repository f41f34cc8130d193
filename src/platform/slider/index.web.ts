import { createElement, memo, useState, type ChangeEvent, type ComponentType, type CSSProperties } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { SeekSliderComponent, SeekSliderProps } from './types';

// The browser has no direction style on a view; react-native-web takes the dir attribute.
const DirView = View as unknown as ComponentType<ViewProps & { dir?: 'ltr' | 'rtl' }>;

const STYLE_ID = 'seek-slider-style';
const THUMB = 16;
const TRACK = 4;
/*
 * The browser's own range input. It maps a touch into its own box however the box
 * is turned (the browser's landscape player is the portrait slot turned a quarter),
 * where a slider that measures the page's horizontal offset seeks to 0:00 there.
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
  const shown = held ?? value;
  const release = () => setHeld(null);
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
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const next = Number(event.target.value);
      if (!Number.isFinite(next)) return;
      setHeld(next);
      onValueChange?.(next);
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
