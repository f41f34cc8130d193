import { expect, test } from '@playwright/test';

import { MATCH, liveService, openMatch, pageErrors, playedPast } from './support/live';

// What the live view keeps buffered behind its playhead when it plays through hls.js
// (the browsers that cannot play HLS themselves): hls.js's default keeps all of it.
const BACK_BUFFER_S = 30;
const SEGMENT_S = 2;

test.beforeEach(async ({ request }) => {
  await liveService(request).reset();
});

test('a live stream played through hls.js keeps about 30 s behind its playhead, not all it played', async ({ page }) => {
  test.setTimeout(150_000);
  const errors = pageErrors(page);
  // This window says it cannot play HLS itself, so the view takes hls.js.
  await page.addInitScript(() => {
    const canPlayType = HTMLMediaElement.prototype.canPlayType;
    HTMLMediaElement.prototype.canPlayType = function (type: string) {
      return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
    };
  });
  await openMatch(page, MATCH.liveSecond);
  await page.getByTestId('live.poster.play').click();
  await playedPast(page, 0.5);
  const start = await page.getByTestId('live.player.video').locator('video').evaluate((video: HTMLVideoElement) => video.currentTime);
  await expect
    .poll(async () => page.getByTestId('live.player.video').locator('video').evaluate((video: HTMLVideoElement) => video.currentTime), {
      timeout: 90_000,
      intervals: [2000],
    })
    .toBeGreaterThan(start + BACK_BUFFER_S + 15);

  const behind = await page
    .getByTestId('live.player.video')
    .locator('video')
    .evaluate((video: HTMLVideoElement) => {
      let seconds = 0;
      for (let i = 0; i < video.buffered.length; i++) seconds += Math.max(0, Math.min(video.buffered.end(i), video.currentTime) - video.buffered.start(i));
      return { seconds, src: video.currentSrc };
    });
  // hls.js plays from a blob: address (its own media source), so this was its path.
  expect(behind.src).toMatch(/^blob:/);
  // It trims from the segment boundary below the limit, a segment or two after each change.
  expect(behind.seconds).toBeLessThanOrEqual(BACK_BUFFER_S + 2 * SEGMENT_S);
  expect(errors).toEqual([]);
});
