import { tagNameOf } from '../../app/linking/tagKey';

/** What a caller hands the tag page: a tag name, a prefixed piece, a short path, or a list of names. */
export type EnVal = string | string[];

/**
 * One piece of a tag text: a type prefix is cut off and the rest of the name is
 * kept whole ("team-real-madrid" is the team "real-madrid"); a piece with another
 * prefix keeps its second "-"-separated part, as the site's older links need.
 */
function nameOfPiece(piece: string): string {
  if (!piece.includes('-')) return piece;
  return tagNameOf(piece) ?? piece.split('-')[1] ?? piece;
}

/**
 * The `tag_name` list the tag route is asked for. A short path ("tag/sport-football")
 * names the tag in its second piece; a list of names, from the top of the tree down,
 * is sent as it is.
 */
export function normaliseEnVal(enVal: EnVal): string[] {
  if (Array.isArray(enVal)) return [...enVal];
  if (enVal.includes('/')) return [nameOfPiece(enVal.split('/')[1] ?? '')];
  return [nameOfPiece(enVal)];
}

/** Two route values that ask for the same tag page. */
export function sameEnVal(a: EnVal | undefined, b: EnVal | undefined): boolean {
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
}
