import type { CategoryParam, CategoryQuery } from '../../app/navigation/types';
import { isRecord } from '../tag/tagInfo';
import { SPORTS_QUERY } from './categoryRequest';
import type { GridInputs } from './paging';

export const SPORTS_TITLE = 'ورزش\u200cها';

/** What tells the sport, league and team lists apart; the rest of the design is shared. */
export interface BrowseVariant {
  query: CategoryQuery;
  title: string;
  /** Space under the title. */
  titleGapBelow: number;
  grid: GridInputs;
  /** Test IDs start with this. */
  place: 'sportList' | 'leagueList' | 'teamList';
}

export function sportVariant(): BrowseVariant {
  return { query: SPORTS_QUERY, title: SPORTS_TITLE, titleGapBelow: 5, grid: { isSport: true }, place: 'sportList' };
}

/** The leagues of one sport; the show-all tile opens the sport's own page. */
export function leagueVariant({ param, paramName, paramEnName }: CategoryParam): BrowseVariant {
  return {
    query: param,
    title: paramName,
    titleGapBelow: 15,
    grid: { routeName: 'league', routeParam: paramEnName, screenName: paramName },
    place: 'leagueList',
  };
}

/** A league's teams; every tile opens a tag page. */
export function teamVariant({ param, paramName }: CategoryParam): BrowseVariant {
  return {
    query: param,
    title: paramName,
    titleGapBelow: 15,
    grid: { goTag: true, routeName: 'team', routeParam: param.tags ?? [], screenName: paramName },
    place: 'teamList',
  };
}

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/**
 * The route parameter when it has the shape the lists need; null otherwise (an
 * address typed by hand, a reload that lost it), which the screen shows as its error.
 */
export function categoryParamOf(value: unknown): CategoryParam | null {
  if (!isRecord(value) || !isRecord(value.param)) return null;
  const { type, tags } = value.param;
  if (typeof type !== 'string' || !isTextList(tags)) return null;
  if (typeof value.paramName !== 'string' || typeof value.paramEnName !== 'string') return null;
  return { param: { type, tags }, paramName: value.paramName, paramEnName: value.paramEnName };
}
