import {
  STORAGE_KEYS,
  appConfigOf,
  readAppConfig,
  readText,
  readUpdateInfo,
  writeJson,
  type UpdateOffer,
} from '../../services/state';

export interface UpdateCheckResult {
  /** The offer to show, or null when none is due in this run. */
  offer: Partial<UpdateOffer> | null;
  /** Set when the app configuration could not be stored; the screen shows its error card. */
  configWriteError: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An update offer worth showing: a record with at least one member. */
function offerOf(value: unknown): Partial<UpdateOffer> | null {
  return isRecord(value) && Object.keys(value).length > 0 ? (value as Partial<UpdateOffer>) : null;
}

/**
 * The stored update offer, once per run ("updateShowed" is cleared at every start).
 * Also stores the app configuration from the update answer when the app root has
 * not yet done so. Failed reads count as absent (the readers log them).
 */
export async function checkStoredUpdate(): Promise<UpdateCheckResult> {
  const none: UpdateCheckResult = { offer: null, configWriteError: null };
  const update = await readUpdateInfo();
  const appConfig = await readAppConfig();
  const showed = await readText(STORAGE_KEYS.updateShowed);
  if (showed === 'showed') return none;
  let configWriteError: unknown = null;
  const storedConfig = appConfigOf(update);
  if (!appConfig && storedConfig) {
    try {
      await writeJson(STORAGE_KEYS.appConfig, storedConfig);
    } catch (error) {
      configWriteError = error ?? new Error('storing appConfig failed');
    }
  }
  return { offer: offerOf(update?.[0]?.update), configWriteError };
}
