import { getStateFromPath as parsePath } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/types';
import { isListRoute, listParamsOfQuery } from './listRoute';
import { tagParamsOfPath } from './tagRoute';

type ParseOptions = Parameters<typeof parsePath<RootStackParamList>>[1];
type NavState = ReturnType<typeof parsePath<RootStackParamList>>;

/**
 * The container's path parser. "/app" only opens the app. A tag link keeps one
 * parameter, its last piece as `enVal`, decoded once as a link that arrives while
 * the app runs is; the browser build's own address of a tag page keeps the page's
 * parameters, so a reload shows the same tag, and so does its address of a league or
 * team list.
 */
export function getStateFromPath(path: string, options?: ParseOptions): NavState {
  if (path === '/app') return undefined;
  // The site's root names no screen. Answered without the parser, which builds its
  // whole table on every call: a few milliseconds of the first drawing of every start.
  if (path === '/' || path === '') return undefined;
  const state = parsePath<RootStackParamList>(path, options);
  if (!state) return state;
  const routes = [];
  for (const route of state.routes) {
    if (isListRoute(route.name)) {
      routes.push({ ...route, params: listParamsOfQuery(route.params as Record<string, unknown> | undefined) });
      continue;
    }
    if (route.name !== 'TAG') {
      routes.push(route);
      continue;
    }
    const params = tagParamsOfPath(path, route.params as Record<string, unknown> | undefined);
    // A tag address that names no tag opens the app where it is, as a running app does.
    if (!params) return undefined;
    routes.push({ ...route, params });
  }
  return { ...state, routes } as NavState;
}
