import { createLogger } from '../logger';
import { leaveLandscape } from './landscapeBox';
import type { LivePageHandle } from './liveState';
import { loadLiveQualities } from './qualityLoads';
import { buildPlayTimeReport, postPlayTimeReport, requestLiveStatus } from './status';

const log = createLogger('live');

/**
 * One play-time report to the match's stat_url. One that is not delivered shows the
 * error card, after leaving full screen when playing in it.
 */
export async function sendPlayTimeReport(page: LivePageHandle, statUrl: string, playTime: number): Promise<void> {
  if (statUrl === '') {
    log.warn('the match names no address for the play-time report');
    return;
  }
  const { paused, overlayWidth, overlayHeight } = page.state;
  const delivered = await postPlayTimeReport(statUrl, buildPlayTimeReport({ playTime, paused, overlayWidth, overlayHeight }));
  if (page.isClosed || delivered) return;
  if (page.state.landScape) {
    page.setState({ landScape: false, hasError: true });
    leaveLandscape();
  } else {
    page.setState({ hasError: true });
  }
}

/**
 * One live-status check: its thumbnail becomes the poster's picture; with `reload` (a
 * retry after an unplayable format) the stream's qualities are read again instead.
 * An answer without a stream changes nothing.
 */
export async function checkLiveStatus(page: LivePageHandle, uuid: string, reload: boolean): Promise<void> {
  if (page.isClosed) return;
  try {
    const answer = await requestLiveStatus(uuid, page.state.userData.jwt);
    if (page.isClosed || !answer || !answer.m3u8) return;
    if (reload) await loadLiveQualities(page, answer.m3u8);
    else if (answer.thumb_mobile !== undefined) page.setState({ liveThumb: answer.thumb_mobile });
  } catch (error) {
    log.error('live status check failed', error);
  }
}
