export { palette, type PaletteName } from './palette';
export { windowSize, W, H } from './window';
export { $P_B, $P_EB, $P_T, $P_L, $P_R, $P_HB, $P_M, fontVariables, fontFaces, type FontFace } from './fonts';
export { Margin, padding, BR, color, FontS, flex, inset } from './helpers';
export type {
  MarginCode,
  PaddingCode,
  RadiusCode,
  ColorKind,
  MarginFragment,
  PaddingFragment,
  RadiusFragment,
  ColorFragment,
} from './helpers';
export {
  Main,
  Header,
  ToastMain,
  slider,
  cooldown,
  indicator,
  LiveOneStyle,
  nextDayTab,
  postes,
  topTeam,
  modal,
  createWindowSheets,
  sliderItemHeight,
  type WindowSheets,
} from './sheets';
export { byDirection, dirRow, dirRowLTR, gapRight, gapLeft } from './direction';
export * from './icons';
export { nativeDriver } from './motion';
export { refreshLook } from './refreshLook';
export { FIXED_BOX_FONT_SCALE, LARGEST_FONT_SCALE, LINE_HEIGHT_RATIO, drawnScale, fixedBoxText } from './fontScale';
export { TAB_SCREEN_EDGES, landscapeControlsPadding, sheetPadding, tabBarPadding, type Insets } from './safeArea';
