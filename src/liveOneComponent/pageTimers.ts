import { namedTimers, type OwnedTimers } from '../platform/timers';
import { LIVE_TIMERS, PLAY_TIME_TICK_MS, RATE_RECORD_SECONDS, REPORT_PERIOD_MS, STATUS_PERIOD_MS, liveTimerOwner } from './status';

export interface LiveTimerWork {
  /** Every minute: the play-time report. */
  report: () => void;
  /** Every minute: the live-status check. */
  checkStatus: () => void;
  /** Once, when the counter reaches ten minutes of watching. */
  rateMoment: () => void;
}

/**
 * Every timer one live page runs, and the page's play-time counter. The repeating
 * timers are named under the page's own route key, so another live page's timers of
 * the same names are never touched; after `close` nothing started here runs again.
 */
export class LivePageTimers {
  /** Seconds the "playTime" timer has counted on this page; never reset. */
  playTime = 0;
  private readonly named: OwnedTimers;
  private closed = false;
  private hide: ReturnType<typeof setTimeout> | undefined;
  private formatRetry: ReturnType<typeof setTimeout> | undefined;
  private readonly waits = new Set<ReturnType<typeof setTimeout>>();

  constructor(routeKey: string) {
    this.named = namedTimers.ownedBy(liveTimerOwner(routeKey));
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The three repeating timers of a match with a stream; started again, each replaces its running self. */
  startLive(work: LiveTimerWork): void {
    if (this.closed) return;
    this.named.startRepeating(LIVE_TIMERS.playTime, PLAY_TIME_TICK_MS, () => {
      this.playTime += 1;
      if (this.playTime === RATE_RECORD_SECONDS) work.rateMoment();
    });
    this.named.startRepeating(LIVE_TIMERS.sendPlayTimeToApi, REPORT_PERIOD_MS, work.report);
    this.named.startRepeating(LIVE_TIMERS.liveStatus, STATUS_PERIOD_MS, work.checkStatus);
  }

  /** The stream went away: no more watching is counted; reports and checks go on. */
  stopPlayTime(): void {
    this.named.stop(LIVE_TIMERS.playTime);
  }

  /** A plain wait that is never cancelled while the page is open. */
  wait(ms: number, then: () => void): void {
    const handle = setTimeout(() => {
      this.waits.delete(handle);
      if (!this.closed) then();
    }, ms);
    this.waits.add(handle);
  }

  /** The controls' hide timer: one at a time, a new one replaces the pending one. */
  startHide(ms: number, then: () => void): void {
    this.cancelHide();
    this.hide = setTimeout(() => {
      this.hide = undefined;
      if (!this.closed) then();
    }, ms);
  }

  cancelHide(): void {
    clearTimeout(this.hide);
    this.hide = undefined;
  }

  /** The wait before an unplayable stream is tried again: one at a time. */
  startFormatRetry(ms: number, then: () => void): void {
    clearTimeout(this.formatRetry);
    this.formatRetry = setTimeout(() => {
      this.formatRetry = undefined;
      if (!this.closed) then();
    }, ms);
  }

  /** The page closes: every timer above stops, and only these. */
  close(): void {
    this.closed = true;
    this.named.stopAll();
    this.cancelHide();
    clearTimeout(this.formatRetry);
    this.formatRetry = undefined;
    this.waits.forEach((wait) => clearTimeout(wait));
    this.waits.clear();
  }
}
