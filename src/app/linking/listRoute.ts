import type { CategoryParam } from '../navigation/types';

/** The stack screens whose parameter is a `CategoryParam`: the league and team lists. */
export const LIST_ROUTES = ['LEAGUE', 'TEAM'] as const;
export type ListRouteName = (typeof LIST_ROUTES)[number];

export const isListRoute = (name: string): name is ListRouteName => (LIST_ROUTES as readonly string[]).includes(name);

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const isText = (value: unknown): value is string => typeof value === 'string';
const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);

/**
 * The query the browser build writes for an open league or team list. The address
 * keeps text only, so the `categoryParam` object is spread into its four texts: the
 * query's type, its tag names (one "tag" item per name, so a list of one stays a
 * list), and the parent tag's Persian and Latin names. Anything else of the route
 * is left out: the list needs nothing more, and nothing secret goes into an address.
 */
export function listParamsForAddress(params: unknown): Record<string, unknown> | undefined {
  const categoryParam = isRecord(params) ? params.categoryParam : undefined;
  if (!isRecord(categoryParam) || !isRecord(categoryParam.param)) return undefined;
  const { type, tags } = categoryParam.param;
  const { paramName, paramEnName } = categoryParam;
  // A parameter the list could not show anyway is not written: the reload shows the error card too.
  if (!isText(type) || !isTextList(tags) || !isText(paramName) || !isText(paramEnName)) return undefined;
  return { type, tag: tags, name: paramName, enName: paramEnName };
}

/**
 * The list's parameter back from the query of its address. A query that lacks a
 * piece (typed by hand, cut short) gives none, which the list shows as its error card.
 */
export function listParamsOfQuery(query: Record<string, unknown> | undefined): { categoryParam: CategoryParam } | undefined {
  if (!query) return undefined;
  const { type, tag, name, enName } = query;
  if (!isText(type) || !isText(name) || !isText(enName)) return undefined;
  let tags: string[];
  if (tag === undefined) tags = [];
  else if (isText(tag)) tags = [tag];
  else if (isTextList(tag)) tags = tag;
  else return undefined;
  return { categoryParam: { param: { type, tags }, paramName: name, paramEnName: enName } };
}
