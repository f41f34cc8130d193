import { appMerticaKey } from '../../services/analytics';
import { createLogger } from '../../logger';
import { appConfigOf, soundUpdateAnswer, STORAGE_KEYS, writeJson, writeJsonQuietly, type AppConfig } from '../../services/state';
import { getIranPublicTimeZone } from '../../services/time';
import { takeUpdateAnswer } from './updateRequest';

const log = createLogger('startup');

export interface UpdateFetchHooks {
  /** Tells the splash screen that fresh update data is stored. */
  tellSplash(): void;
  /** Starts push notifications with the server's app identifier. */
  startPush(xAppId: string): void;
}

/**
 * Fetches the update configuration and starts what depends on it. Without a usable
 * answer nothing is stored or started in this run and the splash screen waits.
 * Answers the stored configuration, or null.
 */
export async function fetchUpdateConfiguration(hooks: UpdateFetchHooks): Promise<AppConfig | null> {
  try {
    const settled = await takeUpdateAnswer();
    if ('error' in settled) throw settled.error;
    const { answer } = settled;
    if (answer === false) {
      log.warn('update configuration could not be fetched');
      return null;
    }
    // Without a usable app configuration the answer is ignored whole and the stored one
    // stays as it was; an offer of the wrong shape alone only counts as no offer.
    const sound = soundUpdateAnswer(answer);
    const update = sound?.info ?? null;
    const appConfig = appConfigOf(update);
    if (!sound || !update || !appConfig) {
      log.error('update configuration answer is not of the expected shape; ignored');
      return null;
    }
    if (sound.offerSetAside) log.error('the update offer is not of the expected shape; taken as no offer');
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
