import { settings } from '../../config/settings';
import { deviceInfo } from '../../platform/device';
import { TIMED_OUT, _fetch, timeBoxed } from '../../services/api';
import { createLogger } from '../../logger';
import {
  appConfigOf,
  readDeviceConfig,
  readUpdateInfo,
  STORAGE_KEYS,
  writeJsonQuietly,
  writeText,
} from '../../services/state';

const log = createLogger('norvane');

/** What the registration needs from the app root at the moment it runs. */
export interface RegistrationContext {
  /** The device name, empty while the platform has not answered. */
  deviceModel(): string;
  /** The `userid` of the login the root read at mount, if any. */
  storedUserId(): string | undefined;
}

/** The registration payload, members in the order the service expects them. */
export function registrationPayload(udid: string, pushToken: string, deviceModel: string) {
  const locale = deviceInfo.getPreferredLocales()[0];
  return {
    udid,
    device_type: deviceInfo.getSystemName().toLowerCase(),
    language: locale?.languageCode ?? '',
    time_zone: deviceInfo.getTimeZoneOffsetMinutes() * 60,
    app_version: deviceInfo.getAppVersion(),
    device_model: deviceModel,
    device_os: deviceInfo.getSystemVersion(),
    country: deviceInfo.getCountry() ?? '',
    push_token: pushToken,
    sdk_version: '1.0',
    package_name: deviceInfo.getPackageId(),
  };
}

function norvaneHeaders(appId: string): Record<string, string> {
  return { Accept: 'application/json', 'Content-Type': 'application/json', 'X-APP-ID': appId };
}

function deviceTokenOf(answer: unknown): string | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const { success, data } = answer as { success?: unknown; data?: { device_token?: unknown } };
  if (success !== true) return undefined;
  const token = data?.device_token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/**
 * Registers the device with its push token. Answers true only when the service
 * confirmed the registration and gave a device token.
 */
export async function register(
  udid: string,
  pushToken: string,
  xAppId: string,
  context: RegistrationContext,
): Promise<boolean> {
  try {
    // Boxed with its body: a device service that hangs must not hold the next registration for good.
    const reply = await timeBoxed(async (signal) => {
      const response = await _fetch(`${settings.norvaneBaseUrl}/v1/devices`, {
        method: 'POST',
        headers: norvaneHeaders(xAppId),
        body: JSON.stringify(registrationPayload(udid, pushToken, context.deviceModel())),
        signal,
      });
      return response ? { status: response.status, text: await response.text() } : undefined;
    });
    if (reply === TIMED_OUT) {
      log.warn('registration got no answer in its time box; it is tried again at the next token report');
      return false;
    }
    if (!reply) {
      log.error('registration got no answer');
      return false;
    }
    const answer: unknown = JSON.parse(reply.text);
    const deviceToken = deviceTokenOf(answer);
    if (!deviceToken) {
      log.warn(`registration not accepted (status ${reply.status})`);
      return false;
    }
    writeText(STORAGE_KEYS.norvaneDeviceToken, deviceToken).catch((error: unknown) =>
      log.error('storing the device token failed', error),
    );
    void onSession(deviceToken, context.storedUserId() || '1', udid);
    return true;
  } catch (error) {
    log.error('registration failed', error);
    return false;
  }
}

/** The registration being sent, if any: the next one waits for it. */
let inFlight: Promise<void> | null = null;

async function registerWhenChanged(
  udid: string,
  pushToken: string,
  xAppId: string,
  context: RegistrationContext,
): Promise<void> {
  const stored = await readDeviceConfig();
  if (stored && stored.udid === udid && stored.pushToken === pushToken) return;
  const registered = await register(udid, pushToken, xAppId, context);
  if (registered) await writeJsonQuietly(STORAGE_KEYS.norvaneDeviceConfig, { udid, pushToken });
}

/**
 * Registers only when the Android ID or the push token differs from the pair of
 * the last successful registration. The pair is stored after the service has
 * accepted the device, so a registration that failed is tried again at the next
 * token report instead of never. One at a time: on Android fetching the token also
 * fires the token listener, and a second report while the first is on its way
 * waits for it and then finds the pair stored, instead of registering the device
 * (and opening a session) twice.
 */
export async function registrationSetUp(
  udid: string,
  pushToken: string,
  xAppId: string,
  context: RegistrationContext,
): Promise<void> {
  while (inFlight) await inFlight;
  const run = registerWhenChanged(udid, pushToken, xAppId, context);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  inFlight = settled;
  try {
    await run;
  } finally {
    if (inFlight === settled) inFlight = null;
  }
}

/** Reports the user now using the device (a login's `userid`, or "1" for nobody). */
export async function onSession(deviceToken: string, userIdentity: string, udid: string): Promise<void> {
  try {
    const update = await readUpdateInfo();
    const appId = update ? (appConfigOf(update)?.x_app_id ?? '') : settings.push.fallbackAppId;
    const response = await timeBoxed((signal) =>
      fetch(`${settings.norvaneBaseUrl}/v1/device/${encodeURIComponent(deviceToken)}/on_session`, {
        method: 'POST',
        headers: norvaneHeaders(appId),
        body: JSON.stringify({ udid, user_identity: userIdentity, app_id: appId }),
        signal,
      }),
    );
    if (response === TIMED_OUT) log.warn('the session report got no answer in its time box');
    else if (!response.ok) log.warn(`session report not accepted (status ${response.status})`);
  } catch (error) {
    log.error('session report failed', error);
  }
}

