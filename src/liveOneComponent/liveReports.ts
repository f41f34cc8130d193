import { createLogger } from '../logger';
import { OneAtATime, TIMED_OUT, timeBoxed } from '../services/api';
import { leaveLandscape } from './landscapeBox';
import type { LivePageHandle } from './liveState';
import { loadLiveQualities } from './qualityLoads';
import { buildPlayTimeReport, postPlayTimeReport, requestLiveStatus } from './status';

const log = createLogger('live');

/** The reports and checks of one page: each kind runs one at a time. */
export const newReportGate = (): OneAtATime => new OneAtATime();

/**
 * One play-time report to the match's stat_url. One that is not delivered shows the
 * error card, after leaving full screen when playing in it. One that hangs is given up
 * after the time box and only logged: the match plays on whatever the report host does,
 * and while one report is out the next is not sent.
 */
export async function sendPlayTimeReport(page: LivePageHandle, statUrl: string, playTime: number, gate: OneAtATime): Promise<void> {
  if (statUrl === '') {
    log.warn('the match names no address for the play-time report');
    return;
  }
  const { paused, overlayWidth, overlayHeight } = page.state;
  const report = buildPlayTimeReport({ playTime, paused, overlayWidth, overlayHeight });
  const outcome: { delivered: boolean | typeof TIMED_OUT } = { delivered: true };
  const sent = await gate.run('playTime', async () => {
    outcome.delivered = await timeBoxed((signal) => postPlayTimeReport(statUrl, report, signal));
  });
  const { delivered } = outcome;
  if (!sent) {
    log.warn('the last play-time report is still out; this one is skipped');
    return;
  }
  if (delivered === TIMED_OUT) {
    log.warn('the play-time report got no answer in its time box');
    return;
  }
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
export async function checkLiveStatus(page: LivePageHandle, uuid: string, reload: boolean, gate: OneAtATime): Promise<void> {
  if (page.isClosed) return;
  // The reload of a retry is its own kind: a periodic check that hangs does not swallow it.
  const sent = await gate.run(reload ? 'statusReload' : 'status', () => checkOnce(page, uuid, reload));
  if (!sent) log.warn('the last live-status check is still out; this one is skipped');
}

async function checkOnce(page: LivePageHandle, uuid: string, reload: boolean): Promise<void> {
  try {
    const answer = await timeBoxed((signal) => requestLiveStatus(uuid, page.state.userData.jwt, signal));
    if (answer === TIMED_OUT) {
      log.warn('the live-status check got no answer in its time box');
      return;
    }
    if (page.isClosed || !answer || !answer.m3u8) return;
    if (reload) await loadLiveQualities(page, answer.m3u8);
    else if (answer.thumb_mobile !== undefined) page.setState({ liveThumb: answer.thumb_mobile });
  } catch (error) {
    log.error('live status check failed', error);
  }
}
