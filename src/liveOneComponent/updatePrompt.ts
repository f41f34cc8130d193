import { reportCaughtError } from '../services/analytics';
import { createLogger } from '../logger';
import {
  STORAGE_KEYS,
  appConfigOf,
  readAppConfig,
  readText,
  readUpdateInfo,
  writeJson,
  writeText,
  type UpdateOffer,
} from '../services/state';
import { offerOf, type LivePageHandle } from './liveState';

const log = createLogger('live');

/**
 * The update offer this page shows, or null: none once this run has shown one. The
 * configuration the offer came with is stored first when none is stored yet.
 */
async function updateOfferToShow(page: LivePageHandle): Promise<Partial<UpdateOffer> | null> {
  const update = await readUpdateInfo();
  const appConfig = await readAppConfig();
  const showed = await readText(STORAGE_KEYS.updateShowed);
  if (page.isClosed || showed === 'showed') return null;
  if (!appConfig && update) await storeAppConfig(page, update);
  const offer = offerOf(update?.[0]?.update);
  return page.isClosed ? null : offer;
}

async function storeAppConfig(page: LivePageHandle, update: Parameters<typeof appConfigOf>[0]): Promise<void> {
  const appConfig = appConfigOf(update);
  if (!appConfig) return;
  try {
    await writeJson(STORAGE_KEYS.appConfig, appConfig);
  } catch (error) {
    if (!page.isClosed) page.setState({ hasError: true });
    reportCaughtError(page.state.afcn, error);
  }
}

/**
 * Shows the update offer in the page's sheet, once per run. A forced offer pauses a
 * stream on a page in focus; it is read from the pending state, as the load that set
 * hasM3u8 may not be drawn yet.
 */
export async function promptUpdate(page: LivePageHandle, isFocused: () => boolean): Promise<void> {
  try {
    const offer = await updateOfferToShow(page);
    if (!offer) return;
    page.setState({ updateData: offer, updateModalShow: true });
    if (offer.force_update === true) page.setState((state) => (state.hasM3u8 && isFocused() ? { paused: true } : null));
    await writeText(STORAGE_KEYS.updateShowed, 'showed');
  } catch (error) {
    log.error('update check failed', error);
  }
}
