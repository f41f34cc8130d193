import { tagNameOf, withoutQuery } from './tagKey';

/**
 * The tag a link's path points at: the name in its last "/"-separated piece.
 * /tag/sport-football gives football, /tag/sport-football/league-laliga gives
 * laliga and /tag/league-premier-league gives premier-league. A piece without a
 * type prefix gives its last "-"-separated part.
 */
export function getLastSegment(path: string): string {
  const last = withoutQuery(path).split('/').pop() ?? '';
  return tagNameOf(last) ?? last.split('-').pop() ?? '';
}
