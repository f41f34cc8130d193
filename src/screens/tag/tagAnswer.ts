import type { MatchGroup } from '../../liveOneComponent/match';
import { isRecord, tagInfosOf, type TagInfo } from './tagInfo';

export type SectionName = 'sport' | 'league' | 'team' | '';

/**
 * Which kind of tag the caller meant: home's popular strips and the browse grid
 * say so; any other value keeps the section the page already had.
 */
export function sectionNameOf(section: string | undefined, current: SectionName): SectionName {
  switch (section) {
    case 'topSport':
      return 'sport';
    case 'team':
    case 'topTeam':
      return 'team';
    case 'league':
      return 'league';
    default:
      return current;
  }
}

export interface AppliedTagAnswer {
  /** The tags the head is drawn from; the first one is shown. */
  details: TagInfo[];
  /** The match sections in answer order. */
  sections: MatchGroup[];
  /** The followed flag the first detail gives; null when it says neither "yes" nor "no". */
  followed: boolean | null;
}

/**
 * Reads the tag route's answer. A request can name a sport, its league and a team
 * at once; then the section name picks the detail to show. Null for an answer that
 * is not a record, which the page shows as its error state.
 */
export function applyTagAnswer(answer: unknown, sectionName: SectionName): AppliedTagAnswer | null {
  if (!isRecord(answer)) return null;
  const all = tagInfosOf(answer.tag_detail);
  const details = all.length === 1 ? all : all.filter((detail) => detail.type === sectionName);
  const follow = details[0]?.follow;
  const sections = Array.isArray(answer.tag_match)
    ? answer.tag_match.filter((group): group is MatchGroup => isRecord(group))
    : [];
  return { details, sections, followed: follow === 'yes' ? true : follow === 'no' ? false : null };
}

/** The follow button is offered to a logged-in user on a team that allows it. */
export function showsFollowButton(user: string, detail: TagInfo | undefined): boolean {
  return user !== '' && detail?.type === 'team' && detail.show_follow_button === true;
}
