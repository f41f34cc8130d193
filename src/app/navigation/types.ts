import type { NavigatorScreenParams } from '@react-navigation/native';

/** The body of the category route, also the parameter of the league and team lists. */
export interface CategoryQuery {
  type: string;
  tags: string[] | string;
  [member: string]: unknown;
}

export type TabParamList = {
  HOME: undefined;
  SPORT: undefined;
  // No parameters: route parameters end up in the address bar and the stored
  // navigation state, so the profile reads the login from the store itself.
  USERPROFILE: undefined;
};

/** Screens pass identifiers, never records: a match by uuid, a tag by enVal. */
export type RootStackParamList = {
  SPLASH: undefined;
  TAB: NavigatorScreenParams<TabParamList> | undefined;
  LEAGUE: { categoryParam: CategoryQuery };
  TEAM: { categoryParam: CategoryQuery };
  TAG: { enVal: string | string[]; section?: string };
  LIVE: { uuid: string };
};

export type RootRouteName = keyof RootStackParamList;
