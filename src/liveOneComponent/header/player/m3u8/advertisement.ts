import { useEffect, useState } from 'react';

import { httpRequest } from '../../../../platform/http';
import { TIMED_OUT, timeBoxed, withDeviceType } from '../../../../services/api';
import { createLogger } from '../../../../logger';

const log = createLogger('live.advertisement');

/**
 * An advertisement that shows no picture for this long (from its start, or stalled
 * while it plays) gives way to the stream: a pre-roll from a host that hangs must not
 * keep the match from ever starting. A short MP4 that loads at all shows its first
 * frame well within it, even on a slow mobile link.
 */
export const AD_GIVE_WAY_MS = 8000;

export interface Advertisement {
  video: string;
  impression: string | undefined;
}

/**
 * Tells the service an advertisement was watched to its end, after the stream has taken
 * its place. A failure, or no answer within the time box, is only logged.
 */
export function reportImpression(impression: string | undefined): void {
  if (!impression) return;
  timeBoxed((signal) => httpRequest(withDeviceType(impression), { method: 'GET', signal })).then(
    (answer) => {
      if (answer === TIMED_OUT) log.warn('the impression report got no answer in its time box');
    },
    (error: unknown) => log.warn('advertisement impression failed', error),
  );
}

/**
 * Watches the advertisement's view: while it waits for data for `AD_GIVE_WAY_MS`,
 * `giveWay` runs once. Gives back the view's buffering and progress handlers.
 */
export function useAdvertisementWait(ads: Advertisement | false, giveWay: () => void) {
  const video = ads ? ads.video : undefined;
  // A view starts by waiting: a prepared one that already started loading reports nothing.
  const [waiting, setWaiting] = useState({ video, waiting: true });
  const current = waiting.video === video ? waiting.waiting : true;
  useEffect(() => {
    if (video === undefined || !current) return undefined;
    const wait = setTimeout(() => {
      log.warn(`the advertisement showed no picture in ${AD_GIVE_WAY_MS} ms; the stream takes its place`);
      giveWay();
    }, AD_GIVE_WAY_MS);
    return () => clearTimeout(wait);
  }, [video, current, giveWay]);
  return {
    onBuffer: ({ isBuffering }: { isBuffering: boolean }) => setWaiting({ video, waiting: isBuffering }),
    onProgress: () => {
      if (current) setWaiting({ video, waiting: false });
    },
  };
}
