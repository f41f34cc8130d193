/**
 * Tag pieces of a link are a type prefix and the tag name ("league-premier-league").
 * The name may itself hold hyphens, so only the prefix is cut off.
 */
const TAG_TYPE_PREFIX = /^(?:sport|league|team)-(.+)$/;

/** The tag name of a prefixed piece, or undefined when the piece has no type prefix. */
export function tagNameOf(piece: string): string | undefined {
  return TAG_TYPE_PREFIX.exec(piece)?.[1];
}

/** The address without its query and fragment: neither belongs to a path piece. */
export function withoutQuery(address: string): string {
  const end = address.search(/[?#]/);
  return end === -1 ? address : address.slice(0, end);
}

/** A percent-encoded path piece, decoded once; a malformed escape leaves the piece as it came. */
export function decodePiece(piece: string): string {
  try {
    return decodeURIComponent(piece);
  } catch {
    return piece;
  }
}
