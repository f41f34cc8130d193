import { createLogger } from '../logger';
import { STORAGE_KEYS, readJson, writeJson } from './state';

const log = createLogger('dataSaver');

/** When the player holds a stream at its lowest quality: on mobile data, always, or never. */
export type DataSaverSetting = 'mobileData' | 'always' | 'never';

/** Most of the audience watches on metered mobile internet: saving there is the default. */
export const DEFAULT_DATA_SAVER: DataSaverSetting = 'mobileData';

export const DATA_SAVER_TITLE = 'صرفه\u200cجویی در مصرف داده';

/** The choices in the order they are offered, with their labels. */
export const DATA_SAVER_CHOICES: readonly { value: DataSaverSetting; label: string }[] = [
  { value: 'mobileData', label: 'روی اینترنت همراه' },
  { value: 'always', label: 'همیشه' },
  { value: 'never', label: 'هرگز' },
];

export function isDataSaverSetting(value: unknown): value is DataSaverSetting {
  return value === 'mobileData' || value === 'always' || value === 'never';
}

/**
 * The stored setting. An absent, unreadable or foreign record counts as the default;
 * a bad one is logged and left in place, so nothing stored is lost.
 */
export async function readDataSaver(): Promise<DataSaverSetting> {
  return (await readJson<DataSaverSetting>(STORAGE_KEYS.dataSaver, isDataSaverSetting)) ?? DEFAULT_DATA_SAVER;
}

/** Stores the setting; a failed write is logged, and the screen that made the choice keeps it while open. */
export async function writeDataSaver(setting: DataSaverSetting): Promise<void> {
  try {
    await writeJson(STORAGE_KEYS.dataSaver, setting);
  } catch (error) {
    log.error('writing the data saver setting failed', error);
  }
}
