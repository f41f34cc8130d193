import type { CategoryParam } from '../../app/navigation/types';
import type { TagInfo } from '../tag/tagInfo';
import { SHOW_ALL_ID, type GridInputs } from './paging';

export type { CategoryParam };

export type TagTarget = { name: 'TAG'; params: { enVal: string | string[]; section?: string } };
export type ListTarget = { name: 'LEAGUE' | 'TEAM'; params: { categoryParam: CategoryParam } };

/** What a press does: open a screen at once, or ask the category route first. */
export type TilePress = { kind: 'open'; target: TagTarget } | { kind: 'ask'; categoryParam: CategoryParam };

const name = (entry: TagInfo) => (typeof entry.tag_name === 'string' ? entry.tag_name : '');

function sectionOfShowAll(type: unknown): string | undefined {
  if (type === 'league') return 'sport';
  if (type === 'team') return 'league';
  return typeof type === 'string' ? type : undefined;
}

const tagTarget = (enVal: string | string[], section: string | undefined): TagTarget => ({
  name: 'TAG',
  params: section === undefined ? { enVal } : { enVal, section },
});

/** Where a pressed tile leads, before any request. */
export function tilePress(entry: TagInfo, { goTag, routeName, routeParam }: GridInputs): TilePress {
  if (entry.id === SHOW_ALL_ID) return { kind: 'open', target: tagTarget(entry.tag_name ?? '', sectionOfShowAll(entry.type)) };
  const parents = routeParam === undefined ? [] : Array.isArray(routeParam) ? routeParam : [routeParam];
  if (goTag) return { kind: 'open', target: tagTarget([...parents, name(entry)], routeName) };
  return {
    kind: 'ask',
    categoryParam: {
      param: { type: routeName ? 'team' : 'league', tags: [...parents, name(entry)] },
      paramName: typeof entry.f_tag_name === 'string' ? entry.f_tag_name : '',
      paramEnName: name(entry),
    },
  };
}

/**
 * After the category route answered for a pressed tile: the next list, or the tag
 * page itself when the tag has nothing under it (a failure or a JSON null).
 */
export function afterCategoryAnswer(answer: unknown, categoryParam: CategoryParam, routeName: string | undefined): TagTarget | ListTarget {
  if (answer === false || answer === null) return tagTarget(categoryParam.param.tags ?? [], 'league');
  return { name: routeName ? 'TEAM' : 'LEAGUE', params: { categoryParam } };
}
