import { decodePiece, withoutQuery } from './tagKey';

/** The parameters of "TAG" as a link or an address of the browser build gives them. */
export interface TagLinkParams {
  enVal: string | string[];
  section?: string;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The tag pieces of a "tag/…" path: what follows "tag", without empty pieces. */
function tagPieces(path: string): string[] {
  const pieces = withoutQuery(path).split('/').filter((piece) => piece !== '');
  const at = pieces.indexOf('tag');
  return at === -1 ? pieces : pieces.slice(at + 1);
}

/**
 * A site or app link names its tag in the last piece, which the tag page reads as it
 * reads any prefixed piece ("league-premier-league"); the piece is decoded once here.
 * An address the browser build wrote for an open tag page has no pieces: its query
 * holds the page's own parameters, a list under "tag" and a text under "enVal".
 */
export function tagParamsOfPath(path: string, query: Record<string, unknown> | undefined): TagLinkParams | null {
  const last = tagPieces(path).pop();
  if (last !== undefined) return { enVal: decodePiece(last) };
  const list = query?.tag;
  const section = isText(query?.section) ? query.section : undefined;
  let enVal: string | string[] | undefined;
  if (Array.isArray(list)) enVal = list.filter(isText);
  else if (isText(list)) enVal = [list];
  else if (isText(query?.enVal)) enVal = query.enVal;
  if (enVal === undefined) return null;
  return section === undefined ? { enVal } : { enVal, section };
}

/**
 * The query the browser build writes for an open tag page: a list of names under
 * "tag" (one item per name, so a list of one stays a list on reload), a text under
 * "enVal", and the section.
 */
export function tagParamsForAddress(params: unknown): Record<string, unknown> | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const { enVal, section, ...rest } = params as Record<string, unknown>;
  const named = Array.isArray(enVal) ? { tag: enVal } : { enVal };
  return section === undefined ? { ...rest, ...named } : { ...rest, ...named, section };
}
