import type { NavigatorScreenParams } from '@react-navigation/native';

/** The body of the category route, also the parameter of the league and team lists. */
export interface CategoryQuery {
  type: string;
  /** Absent when the sports themselves are asked for. */
  tags?: string[];
  [member: string]: unknown;
}

/** The route parameter of the league and team lists: the query and the parent tag's names. */
export interface CategoryParam {
  param: CategoryQuery;
  /** Persian name of the tag whose children are listed. */
  paramName: string;
  /** tag_name of that tag. */
  paramEnName: string;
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
  LEAGUE: { categoryParam: CategoryParam };
  TEAM: { categoryParam: CategoryParam };
  TAG: { enVal: string | string[]; section?: string };
  LIVE: { uuid: string };
};

export type RootRouteName = keyof RootStackParamList;
