import { CommonActions, StackActions, type NavigationAction, type NavigationState, type PartialState } from '@react-navigation/native';

/** What the back rules need of a navigation object. */
export interface BackNavigation {
  canGoBack(): boolean;
  goBack(): void;
  dispatch(action: NavigationAction): void;
}

/**
 * Back from a pushed list or tag page: the screen below, or the home tab when
 * nothing is below (the page was opened by a link that started the app).
 */
export function backFromPushed(navigation: BackNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.dispatch(StackActions.replace('TAB', { screen: 'HOME' }));
}

/** The tab container's state after back on the sports tab: a fresh "HOME" alone. */
export const FRESH_HOME: PartialState<NavigationState> = { index: 0, routes: [{ name: 'HOME' }] };

/** Back on the sports tab: the tab container starts again on a fresh "HOME". */
export function backFromSportTab(tabNavigation: Pick<BackNavigation, 'dispatch'>): void {
  tabNavigation.dispatch(CommonActions.reset(FRESH_HOME));
}
