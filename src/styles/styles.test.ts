/*
 * Pins down the style helpers, the palette and the window-dependent sheets by their exact output.
 * The helper tests run tables of codes against expected fragments, then check that unknown codes
 * change nothing. The sheet tests call createWindowSheets with a fixed 360 × 800 window, so their
 * numbers do not depend on the test device. The last test reloads the modules in a separate
 * registry to show when the window is measured.
 */
import { StyleSheet } from 'react-native';

import { BR, FontS, Margin, color, flex, padding } from './helpers';
import { palette } from './palette';
import { createWindowSheets, sliderItemHeight } from './sheets';

/**
 * Merges the parts as React Native would, with later ones winning and empty ones skipped. The cast
 * lets the tables pass fragments of differing types.
 */
const flat = (...parts: unknown[]) => StyleSheet.flatten(parts as never) as Record<string, unknown>;
const base = { width: 7 };

describe('Margin', () => {
  it.each([
    ['t', { marginTop: 4 }],
    ['l', { marginLeft: 4 }],
    ['r', { marginRight: 4 }],
    ['b', { marginBottom: 4 }],
    ['h', { marginLeft: 4, marginRight: 4 }],
    ['v', { marginTop: 4, marginBottom: 4 }],
    ['', { marginTop: 4, marginBottom: 4, marginLeft: 4, marginRight: 4 }],
  ])('"%s" sets %o', (code, expected) => {
    expect(Margin(code, 4)).toEqual(expected);
  });

  // Margin takes 'h' and 'v' for pairs, not the two-letter codes padding accepts, and its codes
  // are case-sensitive, hence 'T' in the list.
  it.each(['lr', 'tb', 'rl', 'x', 'T'])('unknown code "%s" leaves a style as it was', (code) => {
    // Compares the merged result, so the test holds whether the helper returns an empty object or
    // nothing.
    expect(flat(base, Margin(code, 4))).toEqual(base);
  });
});

describe('padding', () => {
  // Pairs are accepted in either order: 'lr' and 'rl' give the same result.
  it.each([
    ['t', { paddingTop: 3 }],
    ['l', { paddingLeft: 3 }],
    ['r', { paddingRight: 3 }],
    ['b', { paddingBottom: 3 }],
    ['', { paddingTop: 3, paddingBottom: 3, paddingLeft: 3, paddingRight: 3 }],
    ['lr', { paddingLeft: 3, paddingRight: 3 }],
    ['rl', { paddingLeft: 3, paddingRight: 3 }],
    ['tb', { paddingTop: 3, paddingBottom: 3 }],
    ['bt', { paddingTop: 3, paddingBottom: 3 }],
  ])('"%s" sets %o', (code, expected) => {
    expect(padding(code, 3)).toEqual(expected);
  });

  // The reverse of Margin, where these two letters are valid codes.
  it.each(['h', 'v', 'x'])('has no "%s" code', (code) => {
    expect(flat(base, padding(code, 3))).toEqual(base);
  });
});

describe('BR', () => {
  it.each([
    ['', { borderRadius: 9 }],
    ['bl', { borderBottomLeftRadius: 9 }],
    ['br', { borderBottomRightRadius: 9 }],
    ['tl', { borderTopLeftRadius: 9 }],
    ['tr', { borderTopRightRadius: 9 }],
    ['tl_br', { borderTopLeftRadius: 9, borderBottomRightRadius: 9 }],
    ['tr_bl', { borderTopRightRadius: 9, borderBottomLeftRadius: 9 }],
    ['tl_bl', { borderTopLeftRadius: 9, borderBottomLeftRadius: 9 }],
    ['tr_br', { borderTopRightRadius: 9, borderBottomRightRadius: 9 }],
    ['bl_br', { borderBottomLeftRadius: 9, borderBottomRightRadius: 9 }],
    ['tr_tr', { borderTopRightRadius: 9, borderTopLeftRadius: 9 }],
  ])('"%s" sets %o', (code, expected) => {
    expect(BR(code, 9)).toEqual(expected);
  });

  // These two codes use the third argument, the colour, and set a width rather than a radius.
  it('draws borders with the given colour for "bb" and "bwc"', () => {
    expect(BR('bb', 1, palette.C2)).toEqual({ borderBottomWidth: 1, borderBottomColor: '#282A37' });
    expect(BR('bwc', 2, palette.Green)).toEqual({ borderWidth: 2, borderColor: '#78c249' });
  });

  it('adds nothing for an unknown code', () => {
    expect(flat(base, BR('all', 9))).toEqual(base);
  });
});

describe('color, FontS, flex', () => {
  it.each([
    ['bg', { backgroundColor: '#fff' }],
    ['t', { color: '#fff' }],
    ['bc', { borderColor: '#fff' }],
  ])('color "%s" sets %o', (kind, expected) => {
    expect(color(kind, palette.White)).toEqual(expected);
  });

  it('color of an unknown kind adds nothing; FontS and flex set one property', () => {
    expect(flat(base, color('text', '#000'))).toEqual(base);
    expect(FontS(13)).toEqual({ fontSize: 13 });
    expect(flex(0.7)).toEqual({ flex: 0.7 });
  });
});

describe('palette', () => {
  it('keeps the values exactly as written, alpha last and spaces included', () => {
    // The count catches an added or removed colour, which the partial match below would let
    // through.
    expect(Object.keys(palette)).toHaveLength(48);
    // Colours are compared as strings, so a change of letter case or spacing fails even if the
    // colour is the same.
    expect(palette).toMatchObject({
      BG_Main: '#11121A',
      BG_Header: '#1B1C26',
      Green: '#78c249',
      C1: '#11121af2',
      C14: 'rgba(34, 46, 62, 0.25)',
      C20: 'rgba(255,66,66, 0.1)',
      C29: '#0F0F0F',
      C37: '#1B1C26E5',
      C39: '#25252C',
    });
  });
});

describe('window sheets of a 360 × 800 window', () => {
  const s = createWindowSheets(360, 800);

  it('sizes the player box 360 × about 201.24 and its landscape form H × W', () => {
    expect(s.LiveOneStyle.video.width).toBe(360);
    // 360 × 9 / 16.1 is about 201.242.
    expect(s.LiveOneStyle.video.height).toBeCloseTo(201.24, 2);
    expect(s.LiveOneStyle.videoLandscape).toMatchObject({ width: 800, height: 360 });
  });

  it('sizes the slider item about 245.45 high from the twice-rounded width', () => {
    // 360 × 0.8 = 288, × 3/4 = 216, / 0.88 ≈ 245.4545.
    expect(s.slider.item.height).toBeCloseTo(245.45, 2);
    // 0.8 × 361 = 288.8 rounds to 289; × 3/4 = 216.75 rounds to 217.
    expect(sliderItemHeight(361)).toBeCloseTo(217 / 0.88, 6);
    expect(s.slider.titleContain.width).toBeCloseTo(295.2, 6);
  });

  it('places the toast W/20 from the right and W − 2·W/20 wide', () => {
    // 360 / 20 = 18 and 360 − 36 = 324. The left padding of 15 shows that the side padding
    // overrides the general 10.
    expect(s.ToastMain.ToastContent).toMatchObject({ right: 18, width: 324, bottom: 10, paddingLeft: 15 });
    expect(s.cooldown.homeCooldownStyle.right).toBe(460);
    expect(s.modal.modalConfWrap.width).toBe(288);
  });
});

/* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry needs lazy requires */
describe('the measured window', () => {
  it('is measured when the styles load and does not follow later changes', () => {
    // The imports at the top have already loaded the sheets with the real measurement; the
    // isolated registry makes the requires below run those modules afresh.
    jest.isolateModules(() => {
      const { Dimensions } = require('react-native') as typeof import('react-native');
      // The spy has to be in place before the sheets are required, because loading them takes the
      // measurement.
      const get = jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 800, scale: 2, fontScale: 1 });
      const sheets = require('./sheets') as typeof import('./sheets');
      // Comes from the same registry, so this is the instance the sheets were built from.
      const { windowSize } = require('./window') as typeof import('./window');
      // Simulates a rotation after loading; the expectations below still see 360 × 800.
      get.mockReturnValue({ width: 800, height: 360, scale: 2, fontScale: 1 });
      expect(windowSize).toEqual({ width: 360, height: 800 });
      expect(sheets.LiveOneStyle.video.width).toBe(360);
      expect(sheets.LiveOneStyle.videoLandscape.width).toBe(800);
      // Calls for other dimensions, such as the screen, are left out of the count.
      expect(get.mock.calls.filter(([what]) => what === 'window')).toHaveLength(1);
      get.mockRestore();
    });
  });
});
