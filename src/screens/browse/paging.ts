import type { TagInfo } from '../tag/tagInfo';

/** How many more entries each page of the grid lets in. */
export const PAGE_SIZE = 10;

export const SHOW_ALL_ID = 'showAll';

export interface GridInputs {
  /** The list holds sports: no show-all tile, sport pictures. */
  isSport?: boolean;
  /** A pressed tile opens the tag page at once. */
  goTag?: boolean;
  /** "league" on the grid of leagues, "team" on the grid of teams. */
  routeName?: string;
  /** The parent: the sport's tag_name, or the sport's and the league's. */
  routeParam?: string | string[];
  /** The parent's Persian name, shown on the show-all tile. */
  screenName?: string;
}

/** The tile put first in league and team grids: every match of the parent. */
export function showAllEntry({ routeParam, routeName }: GridInputs): TagInfo {
  return { id: SHOW_ALL_ID, tag_name: routeParam as string, type: routeName };
}

export interface Page {
  shown: TagInfo[];
  nextItems: number;
}

/**
 * One paging step: ten more entries are let in. The show-all tile takes one of the
 * ten places of the first page, so league and team grids open with nine entries.
 */
export function loadMore(dataList: TagInfo[], nextItems: number, inputs: GridInputs): Page {
  const limit = nextItems + PAGE_SIZE;
  const shown = inputs.isSport ? dataList.slice(0, limit) : [showAllEntry(inputs), ...dataList.slice(0, limit - 1)];
  return { shown, nextItems: nextItems + PAGE_SIZE };
}

/** The load-more button stays while the list is at least as long as what paging has let in. */
export function showsLoadMore(dataLength: number, nextItems: number): boolean {
  return dataLength >= nextItems;
}
