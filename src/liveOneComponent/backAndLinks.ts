import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../app/navigation/types';

export type LiveNavigation = NativeStackNavigationProp<RootStackParamList, 'LIVE'>;

/** Where back leaves the live page for: "TAB" (its home), or the screen below. */
export type BackStep = 'toTab' | 'goBack';

export interface BackContext {
  /** The page was opened from a notification: back always lands on the home tab. */
  fromNotification: boolean;
  /** The stack's routes, bottom first. */
  routes: readonly { key: string; name: string }[];
  /** This page's route key. */
  routeKey: string;
}

/**
 * Back goes to the screen below this page, unless that is "TAB", or nothing is below
 * (the page opened the app), or the page came from a notification: then to "TAB".
 */
export function backStepOf({ fromNotification, routes, routeKey }: BackContext): BackStep {
  if (fromNotification) return 'toTab';
  const index = routes.findIndex((entry) => entry.key === routeKey);
  const below = index > 0 ? routes[index - 1] : undefined;
  return !below || below.name === 'TAB' ? 'toTab' : 'goBack';
}

/**
 * Back to "TAB" where it lies below, closing every screen above it; in this page's
 * place when this page opened the app. `navigate` would push a second "TAB" instead.
 */
export function toTab(navigation: LiveNavigation): void {
  navigation.popTo('TAB', { screen: 'HOME' });
}

/** Takes the back step the rule above decides. */
export function goBackFrom(navigation: LiveNavigation, routeKey: string, fromNotification: boolean): void {
  const routes = navigation.getState()?.routes ?? [];
  if (backStepOf({ fromNotification, routes, routeKey }) === 'toTab') toTab(navigation);
  else navigation.goBack();
}

