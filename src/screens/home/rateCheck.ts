import { settings } from '../../config/settings';
import type { UserRateConfig } from '../../services/state';

export const DAY_MS = 86_400_000;
/** From the first showing, the second level waits a week… */
export const SECOND_LEVEL_AFTER_MS = 7 * DAY_MS;
/** …and is offered until 23 days have passed; from then on only the third. */
export const THIRD_LEVEL_AFTER_MS = 23 * DAY_MS;
/** The prompt waits a moment after the screen gains focus, so it does not cover the feed at once. */
export const RATE_PROMPT_DELAY_MS = 3000;
export const RATE_TIMER_NAME = 'showRateModal';

export type RateLevel = 1 | 2 | 3;
export type RateAnswer = 'cancel' | 'never' | 'now';

/** The level to show on this focus, or null when the record lets no prompt through. */
export function rateLevelDue(record: UserRateConfig | null | undefined, now: number): RateLevel | null {
  if (!record || typeof record !== 'object') return null;
  if (record.neverFlag === true || record.playFlag !== true) return null;
  if (record.lastShow === 0) return 1;
  const elapsed = now - Number(record.lastShow);
  if (!Number.isFinite(elapsed)) return null;
  if (elapsed >= SECOND_LEVEL_AFTER_MS && elapsed < THIRD_LEVEL_AFTER_MS && record.level === 1) return 2;
  if (elapsed >= THIRD_LEVEL_AFTER_MS && record.level === 2) return 3;
  return null;
}

/** The record written when the prompt is shown: no further prompt until it is created anew. */
export function shownRateRecord(level: RateLevel, time: number): UserRateConfig {
  return { neverFlag: false, lastShow: time, level, playFlag: false };
}

/** The app's page in the store the build was published to: Cafe Bazaar for "b", Myket otherwise. */
export function storePageUrl(storeName: string): string {
  const base = storeName === 'b' ? settings.cafeBazaarStoreBaseUrl : settings.myketStoreBaseUrl;
  return `${base}app/${settings.storePackageName}`;
}
