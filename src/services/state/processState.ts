import { settings, type StoreName } from '../../config/settings';
import type { UserData, UserRateConfig } from './types';

/**
 * Values that live in memory for the life of the process and are never stored.
 * One mutable record, so every module reads the value of the moment.
 */
export interface ProcessState {
  storeName: StoreName;
  /** The Iran clock's offset from UTC in hours, a text with one decimal ("3.5"). */
  iranTimeZone: string | undefined;
  isNavigateFromNotification: boolean;
  rateConfig: UserRateConfig | undefined;
  afcn: string | undefined;
  userData: UserData | null;
}

export const processState: ProcessState = {
  storeName: settings.storeName,
  iranTimeZone: undefined,
  isNavigateFromNotification: false,
  rateConfig: undefined,
  afcn: undefined,
  userData: null,
};
