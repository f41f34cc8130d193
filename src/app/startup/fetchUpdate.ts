import { appMerticaKey } from '../../services/analytics';
import { GetDataFromApi } from '../../services/api';
import { createLogger } from '../../services/logger';
import { appConfigOf, readUserLoginData, STORAGE_KEYS, updateInfoOf, writeJson, writeJsonQuietly, type AppConfig } from '../../services/state';
import { getIranPublicTimeZone } from '../../services/time';

const log = createLogger('startup');

export interface UpdateFetchHooks {
  /** Tells the splash screen that fresh update data is stored. */
  tellSplash(): void;
  /** Starts push notifications with the server's app identifier. */
  startPush(xAppId: string): void;
}

type Settled = { answer: unknown } | { error: unknown };

/** The update request, settled either way so that an early start leaves no rejection unheard. */
function requestUpdateAnswer(): Promise<Settled> {
  return readUserLoginData()
    .then((login) => GetDataFromApi({ method: 'get', apiName: 'update', jwt: login?.jwt || false }))
    .then(
      (answer) => ({ answer }),
      (error: unknown) => ({ error }),
    );
}

let earlyRequest: Promise<Settled> | undefined;

/**
 * Sends the update request before the app is first drawn, so its answer does not wait
 * for the drawing; the next `fetchUpdateConfiguration` takes that answer instead of
 * asking again.
 */
export function requestUpdateEarly(): void {
  earlyRequest ??= requestUpdateAnswer();
}

/**
 * Fetches the update configuration and starts what depends on it. Without a usable
 * answer nothing is stored or started in this run and the splash screen waits.
 * Answers the stored configuration, or null.
 */
export async function fetchUpdateConfiguration(hooks: UpdateFetchHooks): Promise<AppConfig | null> {
  try {
    const pending = earlyRequest ?? requestUpdateAnswer();
    earlyRequest = undefined;
    const settled = await pending;
    if ('error' in settled) throw settled.error;
    const { answer } = settled;
    if (answer === false) {
      log.warn('update configuration could not be fetched');
      return null;
    }
    // An answer of the wrong shape is ignored whole: the stored configuration stays as it was.
    const update = updateInfoOf(answer);
    const appConfig = appConfigOf(update);
    if (!update || !appConfig) {
      log.error('update configuration answer is not of the expected shape; ignored');
      return null;
    }
    // The splash screen reads "update" itself, so it is told only once the write is done.
    writeJson(STORAGE_KEYS.update, update).then(
      () => hooks.tellSplash(),
      (error: unknown) => log.error('storing "update" failed', error),
    );
    void writeJsonQuietly(STORAGE_KEYS.appConfig, appConfig);
    hooks.startPush(typeof appConfig.x_app_id === 'string' ? appConfig.x_app_id : '');
    appMerticaKey(appConfig.afcn);
    getIranPublicTimeZone(appConfig.world_time_abbreviation);
    return appConfig;
  } catch (error) {
    log.error('start-up update fetch failed', error);
    return null;
  }
}
