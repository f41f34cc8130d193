import { reportSession } from '../../services/state/sessionReport';
import { keyValueStore } from '../../platform/storage';
import { reportCaughtError } from '../../services/analytics';
import { createLogger } from '../../logger';
import { STORAGE_KEYS, processState } from '../../services/state';
import { removeUserLoginData } from '../../services/state/loginRecord';

const log = createLogger('logout');

/** The user identity Norvane knows a device without a logged-in user by. */
export const ANONYMOUS_IDENTITY = '1';

export interface LogoutContext {
  closeSheet(): void;
  /** Replaces the tab container with a fresh one on "HOME". */
  toFreshHome(): void;
  /** The profile screen's copy of the analytics key. */
  analyticsKey: string | undefined;
}

async function readUdid(): Promise<string> {
  const text = await keyValueStore.getItem(STORAGE_KEYS.norvaneDeviceConfig);
  if (text === null) throw new Error(`no "${STORAGE_KEYS.norvaneDeviceConfig}" stored`);
  const config: unknown = JSON.parse(text);
  const udid = typeof config === 'object' && config !== null ? (config as { udid?: unknown }).udid : undefined;
  if (typeof udid !== 'string' || udid === '') throw new Error(`stored "${STORAGE_KEYS.norvaneDeviceConfig}" has no udid`);
  return udid;
}

/**
 * Drops the login (the record and its secrets), tells Norvane the device is anonymous
 * and starts the tabs afresh. Each step that fails is logged and the next still runs,
 * so the user always lands on the home tab.
 */
let running: Promise<void> | null = null;

/**
 * Logs out once however often it is asked while a logout runs (a double tap on the
 * confirmation): a second call gets the first one's promise and does nothing of its own.
 */
export function logOut(context: LogoutContext): Promise<void> {
  if (running) return running;
  running = logOutOnce(context).finally(() => {
    running = null;
  });
  return running;
}

async function logOutOnce({ closeSheet, toFreshHome, analyticsKey }: LogoutContext): Promise<void> {
  try {
    await removeUserLoginData();
    closeSheet();
    processState.userData = null;
  } catch (error) {
    log.error('Error removing user login data:', error);
  }

  let deviceToken: string | null = null;
  try {
    deviceToken = await keyValueStore.getItem(STORAGE_KEYS.norvaneDeviceToken);
  } catch (error) {
    log.error('Error fetching device token:', error);
  }

  let udid: string | null = null;
  try {
    udid = await readUdid();
  } catch (error) {
    log.error('Error fetching udid:', error);
  }

  try {
    if (deviceToken && udid) reportSession(deviceToken, ANONYMOUS_IDENTITY, udid);
    toFreshHome();
  } catch (error) {
    log.error('Error in post-logout operations:', error);
    reportCaughtError(analyticsKey, error);
  }
}
