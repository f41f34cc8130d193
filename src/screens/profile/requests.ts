import { settings } from '../../config/settings';
import { DEVICE_TYPE_ITEM, GetDataFromApi, _fetch, type ApiResult } from '../../services/api';
import { USER_SECTION } from '../../services/api/routes';

/** The headers of the profile's own requests. */
export function profileHeaders(jwt: string): Record<string, string> {
  return { 'content-type': 'application/json; charset=UTF-8', Authorization: `Bearer ${jwt}` };
}

export function requestProfile(jwt: string): Promise<ApiResult | false> {
  return GetDataFromApi({ method: 'get', apiName: 'profileInfo', profileApi: true, jwt });
}

export function requestSave(jwt: string, body: object): Promise<ApiResult | false> {
  return GetDataFromApi({
    method: 'post',
    apiName: 'updateProfile',
    profileApi: true,
    postParams: { method: 'POST', headers: profileHeaders(jwt), credentials: 'include', body: JSON.stringify(body) },
  });
}

export function requestPhotoRemoval(jwt: string): Promise<ApiResult | false> {
  return GetDataFromApi({
    method: 'post',
    apiName: 'removeProfilePhoto',
    profileApi: true,
    postParams: { method: 'POST', headers: profileHeaders(jwt), body: '{}' },
  });
}

export function usernameCheckUrl(username: string): string {
  // Only letters, digits, dot and underscore get here, which encoding leaves as they are.
  return `${settings.sportApiBaseUrl}${USER_SECTION}change_username?username=${encodeURIComponent(username)}&${DEVICE_TYPE_ITEM}`;
}

/**
 * The availability check's HTTP status and decoded answer (none for an error status,
 * whose body is not read); rejects when a successful answer cannot be read.
 */
export async function requestUsernameCheck(
  jwt: string,
  username: string,
): Promise<{ httpStatus: number; answer: unknown }> {
  const response = await _fetch(usernameCheckUrl(username), {
    method: 'POST',
    headers: profileHeaders(jwt),
    body: '{}',
  });
  if (!response) throw new Error('the availability check was redirected three times');
  if (!response.ok) return { httpStatus: response.status, answer: undefined };
  return { httpStatus: response.status, answer: JSON.parse(await response.text()) as unknown };
}
