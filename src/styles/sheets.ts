/*
 * Builds the shared style sheets in two groups. Main holds fixed fragments that do not depend on
 * the window, while createWindowSheets computes the rest from a width and a height passed in. When
 * the module loads, that function runs once with the measured window size, and the resulting
 * sheets are exported under their own names. Loading this module therefore also loads the window
 * measurement, and the exported sizes stay as they were at that moment.
 */
import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { inset, padding } from './helpers';
import { $P_B, $P_EB, $P_HB, $P_R, $P_T } from './fonts';
import { palette } from './palette';
import { windowSize } from './window';

/**
 * Texts break a word too long for their box instead of running out of it. A phone's text
 * layout already breaks such a word; a browser needs to be told. Carried by the font
 * fragments, which nearly every text uses, so no screen has to ask for it.
 */
const breakLongWords = (Platform.OS === 'web' ? { wordBreak: 'break-word', overflowWrap: 'anywhere' } : {}) as TextStyle;

/** Absolute position with all four edges at 0. */
const fill = { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 } as const;

/**
 * Small fragments meant to be combined in style arrays. The font entries spread breakLongWords
 * after the family; outside the web that object is empty, so they carry the family alone.
 */
export const Main = StyleSheet.create({
  image: fill,
  po_re: { position: 'relative' },
  po_ab: { position: 'absolute' },
  overflow_h: { overflow: 'hidden' },
  normalFontFamily: { fontFamily: $P_R, ...breakLongWords },
  boldFontFamily: { fontFamily: $P_B, ...breakLongWords },
  EboldFontFamily: { fontFamily: $P_EB, ...breakLongWords },
  SBoldFontFamily: { fontFamily: $P_HB, ...breakLongWords },
  ThinFontFamily: { fontFamily: $P_T, ...breakLongWords },
  textAlign_center: { textAlign: 'center' },
  textAlign_right: { textAlign: 'right' },
  flexDir_row: { flexDirection: 'row' },
  flexDir_row_rev: { flexDirection: 'row-reverse' },
  aligne_I_center: { alignItems: 'center' },
  justify_c: { justifyContent: 'center' },
  jc_s_b: { justifyContent: 'space-between' },
  jc_s_a: { justifyContent: 'space-around' },
  jc_s_e: { justifyContent: 'space-evenly' },
});

/** Height of a carousel slide: R = W × 0.8 rounded, times 3/4 rounded, over 0.88. */
export function sliderItemHeight(W: number): number {
  // The first rounding feeds the second, so the steps cannot be merged: a width of 361 gives
  // 288.8, then 289, then 216.75, then 217.
  const R = Math.round(W * 0.8);
  // The division comes after the rounding, so the height is usually fractional: a width of 360
  // gives 288, then 216, then about 245.45.
  return Math.round((R * 3) / 4) / 0.88;
}

/**
 * The sheets whose sizes come from the window. Built by a function so the sizes of
 * any window can be checked; the app uses the one built from the measured window.
 */
export function createWindowSheets(W: number, H: number) {
  // With W = 360 the toast sits 18 from the right and is 324 wide, which leaves 18 on the left
  // too. Its 'lr' padding must be spread after the general one, since the later keys win: 15 at
  // the sides, 10 above and below. The landscape video takes H as its width and W as its height
  // because both are measured in portrait. homeCooldownStyle is offset by more than the full
  // window width, 460 here.
  return {
    Header: StyleSheet.create({
      body: { elevation: 1, backgroundColor: palette.BG_Header },
      logo: { width: 140, height: 31 },
    }),
    ToastMain: StyleSheet.create({
      ToastContent: {
        position: 'absolute',
        bottom: 10,
        ...inset('right', W / 20),
        width: W - (2 * W) / 20,
        borderRadius: 8,
        ...padding('', 10),
        ...padding('lr', 15),
      },
      ToastBgColorSuccess: { backgroundColor: palette.Green },
      ToastBgColorWrong: { backgroundColor: palette.Red },
      ToastBgColorWarnning: { backgroundColor: palette.Orange },
    }),
    slider: StyleSheet.create({
      item: { height: sliderItemHeight(W) },
      titleContain: {
        bottom: 0,
        ...inset('right', 0),
        backgroundColor: 'rgba(17,18,26,.8)',
        borderTopColor: 'transparent',
        borderTopWidth: 0,
        width: W * 0.82,
      },
    }),
    cooldown: StyleSheet.create({
      sliderCooldownStyleRTL: { position: 'absolute', top: 10, ...inset('right', 10), zIndex: 10 },
      sliderCooldownStyleLTR: { position: 'absolute', top: 10, ...inset('left', 10), zIndex: 10 },
      homeCooldownStyle: { position: 'absolute', top: 0, ...inset('right', W + 100), zIndex: 10 },
    }),
    indicator: StyleSheet.create({
      onSliderRTL: { position: 'absolute', top: 25, ...inset('right', 25), zIndex: 10 },
      onSliderLTR: { position: 'absolute', top: 25, ...inset('left', 25), zIndex: 10 },
      onProfileInputLTR: { position: 'absolute', top: 14, ...inset('left', 5), zIndex: 10 },
      container: { flex: 0.7, alignItems: 'center' },
      group: { flexDirection: 'row', alignItems: 'center' },
      circle: { width: 3, height: 3, margin: 1, borderRadius: 15, borderWidth: 5 },
    }),
    LiveOneStyle: StyleSheet.create({
      video: {
        width: W,
        height: (W * 9) / 16.1,
        backgroundColor: palette.BG_Main,
        borderBottomColor: palette.C2,
        borderBottomWidth: 1.5,
      },
      videoLandscape: { width: H, height: W, backgroundColor: palette.Black },
      videoOverlayLandscape: { top: 0, backgroundColor: palette.BG_Main },
      videoOverlayPortrat: { bottom: 0, backgroundColor: palette.C35 },
      videoOverlayLiveDot: { width: 8, height: 8, backgroundColor: palette.Green },
      thumbOverlayBeforLoginSVG: { backgroundColor: palette.C3 },
      thumbOverlayBeforLoginBTN: { backgroundColor: palette.Green },
      descr: { lineHeight: 23 },
      tagListBTN: { backgroundColor: palette.BG_Header },
    }),
    nextDayTab: StyleSheet.create({
      emptyContent: { backgroundColor: palette.BG_Header },
    }),
    postes: StyleSheet.create({
      FlatList_T_O: { backgroundColor: palette.BG_Header },
    }),
    topTeam: StyleSheet.create({
      touchableStyle: { backgroundColor: palette.BG_Header },
    }),
    modal: StyleSheet.create({
      ConfBtn: { borderColor: palette.Green, borderWidth: 1 },
      modalConfWrap: { width: W * 0.8, backgroundColor: palette.BG_Header },
      modalRateWrap: { width: W, backgroundColor: palette.BG_Header },
    }),
  };
}

/**
 * Derived from the function, so a sheet added or renamed there changes this type as well.
 */
export type WindowSheets = ReturnType<typeof createWindowSheets>;

/**
 * Runs once, at import; a later resize or rotation does not rebuild the sheets.
 */
const sheets = createWindowSheets(windowSize.width, windowSize.height);

/**
 * The names must match the keys returned above. A new sheet has to be listed here, and in the
 * index, before it can be imported by name from there.
 */
export const { Header, ToastMain, slider, cooldown, indicator, LiveOneStyle, nextDayTab, postes, topTeam, modal } =
  sheets;
