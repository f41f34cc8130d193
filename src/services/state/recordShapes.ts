import type { AppConfig, DeviceConfig, UpdateInfo, UserLoginData, UserRateConfig } from './types';

/**
 * The shapes a stored record (or the update answer it is made from) must have to be read.
 * A record that fails its check counts as absent, so no reader meets a number where it
 * reads a text or a list. Members the app does not read are not checked and are kept.
 */

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOrAbsent = (value: unknown) => value === undefined || typeof value === 'string';

/** The members of `AppConfig` the app reads are texts when present. */
export function isAppConfig(value: unknown): value is AppConfig {
  return (
    isRecord(value) &&
    textOrAbsent(value.x_app_id) &&
    textOrAbsent(value.afcn) &&
    textOrAbsent(value.world_time_abbreviation) &&
    textOrAbsent(value.loginUrl)
  );
}

/** No offer (null, empty text, empty record), or an offer whose members are of their types when present. */
export function isUpdateOfferMember(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (!isRecord(value)) return false;
  return (
    textOrAbsent(value.store_url) &&
    textOrAbsent(value.file_url) &&
    textOrAbsent(value.change_log) &&
    (value.force_update === undefined || typeof value.force_update === 'boolean')
  );
}

/** A list whose first element (the only one read) holds an `AppConfig` and an offer of the right shape. */
export function isUpdateInfo(value: unknown): value is UpdateInfo {
  if (!Array.isArray(value) || value.length === 0) return false;
  const first: unknown = value[0];
  return isRecord(first) && isAppConfig(first.appConfig) && isUpdateOfferMember(first.update);
}

/**
 * The update answer as it is kept: only its first element is ever read, so only it is
 * stored. What is sound in it is kept: an offer of the wrong shape is no offer, while the
 * app configuration is kept and used; without a usable app configuration there is nothing
 * to keep. `offerSetAside` tells that an offer was there and was not taken.
 */
export function soundUpdateAnswer(answer: unknown): { info: UpdateInfo; offerSetAside: boolean } | null {
  if (!Array.isArray(answer) || answer.length === 0) return null;
  const first: unknown = answer[0];
  if (!isRecord(first) || !isAppConfig(first.appConfig)) return null;
  if (isUpdateOfferMember(first.update)) return { info: [first as unknown as UpdateInfo[number]], offerSetAside: false };
  return { info: [{ ...first, appConfig: first.appConfig, update: null }], offerSetAside: true };
}

export function updateInfoOf(answer: unknown): UpdateInfo | null {
  return soundUpdateAnswer(answer)?.info ?? null;
}

/** A login: a record whose every value is a text, as the login page's query parameters are. */
export function isUserLoginData(value: unknown): value is UserLoginData {
  return isRecord(value) && Object.values(value).every((member) => typeof member === 'string');
}

export function isDeviceConfig(value: unknown): value is DeviceConfig {
  return isRecord(value) && typeof value.udid === 'string' && typeof value.pushToken === 'string';
}

export function isUserRateConfig(value: unknown): value is UserRateConfig {
  return (
    isRecord(value) &&
    typeof value.neverFlag === 'boolean' &&
    typeof value.lastShow === 'number' &&
    Number.isFinite(value.lastShow) &&
    typeof value.level === 'number' &&
    Number.isInteger(value.level) &&
    typeof value.playFlag === 'boolean'
  );
}
