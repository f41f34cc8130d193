import { getStateFromPath as parsePath } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/types';
import { getLastSegment } from './getLastSegment';

type ParseOptions = Parameters<typeof parsePath<RootStackParamList>>[1];
type NavState = ReturnType<typeof parsePath<RootStackParamList>>;

/**
 * The container's path parser. "/app" only opens the app. A tag link keeps one
 * parameter, the tag name, because the tag page is opened by `enVal` alone.
 */
export function getStateFromPath(path: string, options?: ParseOptions): NavState {
  if (path === '/app') return undefined;
  const state = parsePath<RootStackParamList>(path, options);
  if (!state) return state;
  const routes = state.routes.map((route) =>
    route.name === 'TAG' ? { ...route, params: { enVal: getLastSegment(path) } } : route,
  );
  return { ...state, routes } as NavState;
}
