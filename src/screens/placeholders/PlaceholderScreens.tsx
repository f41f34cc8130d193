/*
 * Makes one screen component per route name, each handing its route's parameters to Placeholder.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';

import { Placeholder } from './Placeholder';

type ScreenProps = { route: RouteProp<ParamListBase> };

/**
 * Called once per route while the module loads, so each component keeps its identity; calling it
 * during a render would make a new type and remount the screen.
 */
function placeholderFor(routeName: string) {
  function PlaceholderScreen({ route }: ScreenProps) {
    return <Placeholder routeName={routeName} params={route.params} />;
  }
  PlaceholderScreen.displayName = `Placeholder(${routeName})`;
  return PlaceholderScreen;
}

export const HomePlaceholder = placeholderFor('HOME');
export const SportPlaceholder = placeholderFor('SPORT');
export const UserProfilePlaceholder = placeholderFor('USERPROFILE');
export const LeaguePlaceholder = placeholderFor('LEAGUE');
export const TeamPlaceholder = placeholderFor('TEAM');
export const TagPlaceholder = placeholderFor('TAG');
export const LivePlaceholder = placeholderFor('LIVE');
