import { leaveLandscape } from './landscapeBox';
import type { LivePageHandle } from './liveState';
import type { LivePageTimers } from './pageTimers';
import type { PlayerEvent, PlayerLife } from './playerLife';
import type { VideoData } from './quality';

/** After the first unplayable-format error the stream is tried again this long after. */
export const FORMAT_RETRY_MS = 30_000;
const RETRY_SUFFIX = '-retry';

/** The same stream under a new key, so the player builds a new view for the retry. */
export function withRetryKey(videoData: VideoData, tried: number): VideoData {
  return { ...videoData, videoComponentKey: `${videoData.videoComponentKey}${RETRY_SUFFIX}${tried}` };
}

/** The key given back once the wait is over; undefined where a new key has replaced it since. */
export function withoutRetryKey(videoData: VideoData, tried: number): VideoData | undefined {
  const suffix = `${RETRY_SUFFIX}${tried}`;
  const key = videoData.videoComponentKey;
  return key.endsWith(suffix) ? { ...videoData, videoComponentKey: key.slice(0, -suffix.length) } : undefined;
}

/** The page as the retry needs it: its player's life and its status check. */
export interface RetryingPage extends LivePageHandle {
  readonly life: PlayerLife;
  playerEvent: (event: PlayerEvent) => PlayerLife;
  liveStatusChecker: (reload: boolean) => Promise<void>;
}

/**
 * An unplayable format: the first time the stream is tried again under a new key and,
 * after `FORMAT_RETRY_MS`, on a playlist read anew from the status check; the second
 * time it is given up, leaving full screen.
 */
export function onUnplayableFormat(page: RetryingPage, timers: LivePageTimers): void {
  const { videoData, landScape } = page.state;
  const tried = page.life.formatErrors;
  if (page.playerEvent({ type: 'formatFailed' }).phase === 'ended') {
    page.setState({ hasM3u8: false, landScape: false });
    if (landScape) leaveLandscape();
    return;
  }
  page.setState({ videoData: withRetryKey(videoData, tried) });
  timers.startFormatRetry(FORMAT_RETRY_MS, () => {
    page.playerEvent({ type: 'formatRetryDue' });
    page.setState((state) => {
      const given = withoutRetryKey(state.videoData, tried);
      return given ? { videoData: given } : null;
    });
    void page.liveStatusChecker(true);
  });
}
