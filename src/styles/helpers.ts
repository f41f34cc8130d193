import type { TextStyle, ViewStyle } from 'react-native';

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

export function Margin(code: Loose<MarginCode>, value: number): ViewStyle | undefined {
  switch (code) {
    case 't':
      return { marginTop: value };
    case 'l':
      return { marginLeft: value };
    case 'r':
      return { marginRight: value };
    case 'b':
      return { marginBottom: value };
    case 'h':
      return { marginLeft: value, marginRight: value };
    case 'v':
      return { marginTop: value, marginBottom: value };
    case '':
      return { marginTop: value, marginBottom: value, marginLeft: value, marginRight: value };
    default:
      return undefined;
  }
}

export function padding(code: Loose<PaddingCode>, value: number): ViewStyle | undefined {
  switch (code) {
    case 't':
      return { paddingTop: value };
    case 'l':
      return { paddingLeft: value };
    case 'r':
      return { paddingRight: value };
    case 'b':
      return { paddingBottom: value };
    case '':
      return { paddingTop: value, paddingBottom: value, paddingLeft: value, paddingRight: value };
    case 'lr':
    case 'rl':
      return { paddingLeft: value, paddingRight: value };
    case 'tb':
    case 'bt':
      return { paddingTop: value, paddingBottom: value };
    default:
      return undefined;
  }
}

/** Corner radii, or for "bb" and "bwc" a border of width `value` in `borderColor`. */
export function BR(code: Loose<RadiusCode>, value: number, borderColor?: string): ViewStyle | undefined {
  switch (code) {
    case '':
      return { borderRadius: value };
    case 'bl':
      return { borderBottomLeftRadius: value };
    case 'br':
      return { borderBottomRightRadius: value };
    case 'tl':
      return { borderTopLeftRadius: value };
    case 'tr':
      return { borderTopRightRadius: value };
    case 'tl_br':
      return { borderTopLeftRadius: value, borderBottomRightRadius: value };
    case 'tr_bl':
      return { borderTopRightRadius: value, borderBottomLeftRadius: value };
    case 'tl_bl':
      return { borderTopLeftRadius: value, borderBottomLeftRadius: value };
    case 'tr_br':
      return { borderTopRightRadius: value, borderBottomRightRadius: value };
    case 'bl_br':
      return { borderBottomLeftRadius: value, borderBottomRightRadius: value };
    case 'tr_tr':
      return { borderTopRightRadius: value, borderTopLeftRadius: value };
    case 'bb':
      return { borderBottomWidth: value, borderBottomColor: borderColor };
    case 'bwc':
      return { borderWidth: value, borderColor };
    default:
      return undefined;
  }
}

export function color(kind: Loose<ColorKind>, value: string): TextStyle | undefined {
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

export function FontS(size: number): TextStyle {
  return { fontSize: size };
}

export function flex(n: number): ViewStyle {
  return { flex: n };
}
