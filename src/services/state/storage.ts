import { keyValueStore } from '../../platform/storage';
import { createLogger } from '../../logger';
import {
  INITIAL_RATE_CONFIG,
  type AppConfig,
  type DeviceConfig,
  type UpdateInfo,
  type UserData,
  type UserLoginData,
  type UserRateConfig,
} from './types';
import { peekUserLoginData as peekLoginRecord, readUserLoginData as readLoginRecord } from './loginRecord';
import { isAppConfig, isDeviceConfig, isRecord, isUpdateInfo, isUserRateConfig } from './recordShapes';
import { processState } from './processState';

const log = createLogger('storage');

/** Every key the app keeps in the device's key-value store, written exactly as stored. */
export const STORAGE_KEYS = {
  update: 'update',
  appConfig: 'appConfig',
  updateShowed: 'updateShowed',
  userLoginData: 'userLoginData',
  norvaneDeviceToken: 'norvane_device_token',
  norvaneDeviceConfig: 'norvane_device_config',
  userRateConfig: 'userRateConfig',
  navigationState: 'NAVIGATION_STATE_V1',
  videoConfig: 'videoConfig',
  photoPickUnderWay: 'photoPickUnderWay',
  dataSaver: 'dataSaver',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

/** Reads a plain text; a failed read counts as absent (and is logged). */
export async function readText(key: StorageKey): Promise<string | null> {
  try {
    return await keyValueStore.getItem(key);
  } catch (error) {
    log.error(`reading "${key}" failed`, error);
    return null;
  }
}

/**
 * Reads a JSON record. An absent key, a failed read and a record that is not
 * valid JSON all count as absent; the bad record is logged and left in place.
 */
export async function readJson<T>(key: StorageKey, isValid?: (value: unknown) => boolean): Promise<T | null> {
  const text = await readText(key);
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (isValid && !isValid(value)) {
      log.error(`stored "${key}" has an unexpected shape; treated as absent`);
      return null;
    }
    return value as T;
  } catch (error) {
    log.error(`stored "${key}" is not valid JSON; treated as absent`, error);
    return null;
  }
}

/** Writes a text. Rejects on failure, for the callers that show or report it. */
export function writeText(key: StorageKey, value: string): Promise<void> {
  return keyValueStore.setItem(key, value);
}

export function writeJson(key: StorageKey, value: unknown): Promise<void> {
  return keyValueStore.setItem(key, JSON.stringify(value));
}

export function removeKey(key: StorageKey): Promise<void> {
  return keyValueStore.removeItem(key);
}

/** Writes and only logs a failure: for the writers whose failure changes nothing. */
export async function writeJsonQuietly(key: StorageKey, value: unknown): Promise<void> {
  try {
    await writeJson(key, value);
  } catch (error) {
    log.error(`writing "${key}" failed`, error);
  }
}

// Typed readers of the catalogue; each record is checked against its shape (see recordShapes).
export const readUpdateInfo = () => readJson<UpdateInfo>(STORAGE_KEYS.update, isUpdateInfo);
export const readAppConfig = () => readJson<AppConfig>(STORAGE_KEYS.appConfig, isAppConfig);
/** The stored login, its secrets read from the secure store (see loginRecord). */
export const readUserLoginData = (): Promise<UserLoginData | null> => readLoginRecord();

/** The stored login at once where the stores allow it, else undefined (see loginRecord). */
export const peekUserLoginData = (): UserLoginData | null | undefined => peekLoginRecord();
export const readDeviceConfig = () => readJson<DeviceConfig>(STORAGE_KEYS.norvaneDeviceConfig, isDeviceConfig);
export const readUserRateConfig = () => readJson<UserRateConfig>(STORAGE_KEYS.userRateConfig, isUserRateConfig);
export const readDeviceToken = () => readText(STORAGE_KEYS.norvaneDeviceToken);

/** The first element's app configuration of an update answer, if it has one. */
export function appConfigOf(update: UpdateInfo | null | undefined): AppConfig | undefined {
  const first = update?.[0];
  return isRecord(first) && isAppConfig(first.appConfig) ? first.appConfig : undefined;
}

/** The in-memory form of a stored login. */
export function toUserData(login: UserLoginData): UserData {
  return {
    jwt: login.jwt ?? '',
    token: login.ltoken ?? '',
    user: login.luser ?? '',
    name: login.name ?? '',
    userId: login.userid ?? '',
  };
}

/** The stored login as `UserData`, or null when nobody is logged in. */
export async function readUserData(): Promise<UserData | null> {
  const login = await readUserLoginData();
  return login ? toUserData(login) : null;
}

/**
 * Creates the rate-prompt record the first time it is asked for; an existing
 * record is never reset (and `rateConfig` is not set from it).
 */
export async function rateDateHandler(): Promise<void> {
  try {
    const existing = await keyValueStore.getItem(STORAGE_KEYS.userRateConfig);
    if (existing !== null) return;
    const record: UserRateConfig = { ...INITIAL_RATE_CONFIG };
    await writeJson(STORAGE_KEYS.userRateConfig, record);
    processState.rateConfig = record;
  } catch (error) {
    log.error('rateDateHandler failed', error);
  }
}
