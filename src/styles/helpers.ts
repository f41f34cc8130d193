
import { sides } from './sides';

/*
 * Tiny style-fragment builders. Each returns one fragment for a style list, or
 * undefined for a code it does not know, so a typo leaves the style as it was
 * instead of breaking the view.
 */

// `(string & {})` keeps editor completion for the known codes while still accepting
// any text, since codes are sometimes computed.
type Loose<T extends string> = T | (string & {});

export type MarginCode = '' | 't' | 'l' | 'r' | 'b' | 'h' | 'v';
export type PaddingCode = '' | 't' | 'l' | 'r' | 'b' | 'lr' | 'rl' | 'tb' | 'bt';
export type RadiusCode =
  | ''
  | 'bl'
  | 'br'
  | 'tl'
  | 'tr'
  | 'tl_br'
  | 'tr_bl'
  | 'tl_bl'
  | 'tr_br'
  | 'bl_br'
  | 'tr_tr'
  | 'bb'
  | 'bwc';
export type ColorKind = 'bg' | 't' | 'bc';

/*
 * Fragments are typed by the exact properties they set, so one fragment fits a
 * view, a text or an image style alike.
 */
type Side = 'Left' | 'Right' | 'Start' | 'End';
type Corner = 'TopLeft' | 'TopRight' | 'BottomLeft' | 'BottomRight' | 'TopStart' | 'TopEnd' | 'BottomStart' | 'BottomEnd';
export type MarginFragment = Partial<Record<'marginTop' | 'marginBottom' | `margin${Side}`, number>>;
export type PaddingFragment = Partial<Record<'paddingTop' | 'paddingBottom' | `padding${Side}`, number>>;
export type RadiusFragment = Partial<
  Record<'borderRadius' | `border${Corner}Radius` | 'borderWidth' | 'borderBottomWidth', number> &
    Record<'borderColor' | 'borderBottomColor', string | undefined>
>;

// Left and right are named per platform (see sides.ts).
const mL = `margin${sides.left}` as const;
const mR = `margin${sides.right}` as const;
const pL = `padding${sides.left}` as const;
const pR = `padding${sides.right}` as const;
const rTL = `border${sides.topLeft}Radius` as const;
const rTR = `border${sides.topRight}Radius` as const;
const rBL = `border${sides.bottomLeft}Radius` as const;
const rBR = `border${sides.bottomRight}Radius` as const;
export type ColorFragment = Partial<Record<'backgroundColor' | 'color' | 'borderColor', string>>;

export function Margin(code: Loose<MarginCode>, value: number): MarginFragment | undefined {
  switch (code) {
    case 't':
      return { marginTop: value };
    case 'l':
      return { [mL]: value };
    case 'r':
      return { [mR]: value };
    case 'b':
      return { marginBottom: value };
    case 'h':
      return { [mL]: value, [mR]: value };
    case 'v':
      return { marginTop: value, marginBottom: value };
    case '':
      return { marginTop: value, marginBottom: value, [mL]: value, [mR]: value };
    default:
      return undefined;
  }
}

export function padding(code: Loose<PaddingCode>, value: number): PaddingFragment | undefined {
  switch (code) {
    case 't':
      return { paddingTop: value };
    case 'l':
      return { [pL]: value };
    case 'r':
      return { [pR]: value };
    case 'b':
      return { paddingBottom: value };
    case '':
      return { paddingTop: value, paddingBottom: value, [pL]: value, [pR]: value };
    case 'lr':
    case 'rl':
      return { [pL]: value, [pR]: value };
    case 'tb':
    case 'bt':
      return { paddingTop: value, paddingBottom: value };
    default:
      return undefined;
  }
}

/** Corner radii, or for "bb" and "bwc" a border of width `value` in `borderColor`. */
export function BR(code: Loose<RadiusCode>, value: number, borderColor?: string): RadiusFragment | undefined {
  switch (code) {
    case '':
      return { borderRadius: value };
    case 'bl':
      return { [rBL]: value };
    case 'br':
      return { [rBR]: value };
    case 'tl':
      return { [rTL]: value };
    case 'tr':
      return { [rTR]: value };
    case 'tl_br':
      return { [rTL]: value, [rBR]: value };
    case 'tr_bl':
      return { [rTR]: value, [rBL]: value };
    case 'tl_bl':
      return { [rTL]: value, [rBL]: value };
    case 'tr_br':
      return { [rTR]: value, [rBR]: value };
    case 'bl_br':
      return { [rBL]: value, [rBR]: value };
    case 'tr_tr':
      return { [rTR]: value, [rTL]: value };
    case 'bb':
      return { borderBottomWidth: value, borderBottomColor: borderColor };
    case 'bwc':
      return { borderWidth: value, borderColor };
    default:
      return undefined;
  }
}

export function color(kind: Loose<ColorKind>, value: string): ColorFragment | undefined {
  switch (kind) {
    case 'bg':
      return { backgroundColor: value };
    case 't':
      return { color: value };
    case 'bc':
      return { borderColor: value };
    default:
      return undefined;
  }
}

export function FontS(size: number): { fontSize: number } {
  return { fontSize: size };
}

export function flex(n: number): { flex: number } {
  return { flex: n };
}

/** An absolute offset from the left or right edge (mirrored on a right-to-left locale like every side). */
export function inset(side: 'left' | 'right', value: number): Partial<Record<'left' | 'right' | 'start' | 'end', number>> {
  return { [side === 'left' ? sides.insetLeft : sides.insetRight]: value };
}
