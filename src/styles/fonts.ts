/**
 * Font variables. Style sheets name a face only through these, so swapping the
 * bundled faces (see README, "Fonts") never touches a view.
 */
export const $P_B = 'YekanBakh_Bold';
export const $P_EB = 'YekanBakh_Fat';
export const $P_T = 'YekanBakh_Thin';
export const $P_L = 'YekanBakh_Light';
export const $P_R = 'YekanBakh_Regular';
export const $P_HB = 'YekanBakh_Heavy';
export const $P_M = 'YekanBakh_Medium';

export const fontVariables = {
  $P_B,
  $P_EB,
  $P_T,
  $P_L,
  $P_R,
  $P_HB,
  $P_M,
} as const;

export type FontFace = (typeof fontVariables)[keyof typeof fontVariables];

/** The seven face names in a fixed order, as the font loader registers them. */
export const fontFaces: readonly FontFace[] = Object.values(fontVariables);
