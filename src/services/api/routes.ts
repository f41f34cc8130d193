import { settings } from '../../config/settings';
import { deviceInfo } from '../../platform/device';
import { processState } from '../state/processState';

export const SPORT_SECTION = 'sport/sport/';
export const USER_SECTION = 'user/user/';
export const DEVICE_TYPE_ITEM = 'device_type=android_app';

// The version and store name are read once, when the module loads, so the update
// route is fixed for the life of the process.
const updatePath = `get_update_config/v/${deviceInfo.getAppVersion()}/devicetype/android/store/${processState.storeName}`;

export const ROUTES = {
  update: updatePath,
  home: 'get_home_data',
  live: 'get_match_with_uuid?uuid=',
  todayMatch: 'get_today_match_data?uuid=',
  nextDaysTab: 'get_match_list_data?date=',
  tagGET: 'get_match_with_tag?tag_name=',
  tagPOST: 'get_match_with_tag',
  category: 'get_team_with_tag',
  profileInfo: 'information',
  updateProfile: 'update_user_profile',
  removeProfilePhoto: 'remove_user_profile_photo',
  follow: 'follow_team?team_id=',
  unFollow: 'unfollow_team?team_id=',
  remind: 'remind_match?match_id=',
  unRemind: 'unremind_match?match_id=',
  liveStatus: 'get_match_live_status?uuid=',
} as const;

export type ApiName = keyof typeof ROUTES;

export function getApiRoute(key: ApiName): string {
  return ROUTES[key];
}

export interface UrlParts {
  apiName?: ApiName | false;
  parameter?: string | false;
  additionalUrl?: string | false;
  profileApi?: boolean;
}

/** Appends the device-type item to a URL, as "?" or "&" depending on whether it has a query. */
export function withDeviceType(url: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${DEVICE_TYPE_ITEM}`;
}

/**
 * Builds the address of one call. Parameters come from links and notifications,
 * so they are percent-encoded: a crafted uuid must not add query items or path
 * pieces to a request that carries the user's token.
 */
export function buildApiUrl({ apiName, parameter, additionalUrl, profileApi }: UrlParts): string {
  if (additionalUrl) return withDeviceType(additionalUrl);
  const section = profileApi ? USER_SECTION : SPORT_SECTION;
  const route = apiName ? ROUTES[apiName] : '';
  const base = `${settings.sportApiBaseUrl}${section}${route}`;
  if (apiName === 'update') return base;
  if (parameter !== undefined && parameter !== false) {
    return `${base}${encodeURIComponent(parameter)}&${DEVICE_TYPE_ITEM}`;
  }
  return `${base}?${DEVICE_TYPE_ITEM}`;
}
