import { expect, test, type Page } from '@playwright/test';

import { MATCH, STREAM, liveService, openMatch, pageErrors, playedPast, showControls } from './support/live';

/** The page tries an unplayable stream again this long after its first such error. */
const FORMAT_RETRY_MS = 30_000;

test.beforeEach(async ({ request }) => {
  await liveService(request).reset();
});

/** The position of the stream's video element, or -1 while the slot has none. */
const streamTime = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLVideoElement>('[data-testid="live.player.video"] video')?.currentTime ?? -1);

test('an unplayable stream: its automatic retry shows as buffering, never as the error, and the retried stream plays', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const errors = pageErrors(page);
  const service = liveService(request);
  await openMatch(page, MATCH.liveSecond);
  await page.getByTestId('live.poster.play').click();
  await playedPast(page, 0.5);

  // The stream's playlists turn into a page a filter put in their place, and a new
  // quality makes the player load one: its format error, whose retry the page schedules.
  const notAPlaylist = `**/livehls/${STREAM.liveSecond}/**/index.m3u8`;
  await page.route(notAPlaylist, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>filtered</html>' }));
  await showControls(page);
  await page.getByTestId('live.player.controls.quality').click();
  await page.getByTestId('live.player.controls.qualityMenu.240p').click();
  await expect.poll(async () => (await service.requests('-retry0')).length, { timeout: 20_000 }).toBeGreaterThan(0);
  const retryAsked = Date.now();
  await page.unroute(notAPlaylist);

  // Through the wait and the reload after it, the error never shows; buffering does.
  let sawBuffering = false;
  let shot = false;
  while ((await streamTime(page)) <= 0.5) {
    expect(Date.now() - retryAsked, 'the retried stream plays within the wait and a stall bound').toBeLessThan(FORMAT_RETRY_MS + 20_000);
    await expect(page.getByTestId('live.player.error')).toHaveCount(0);
    if (await page.getByTestId('live.player.buffering').isVisible()) {
      sawBuffering = true;
      if (!shot && Date.now() - retryAsked > 22_000) {
        await page.screenshot({ path: test.info().outputPath('retry-pending-buffering.png') });
        shot = true;
      }
    }
    await page.waitForTimeout(500);
  }
  expect(sawBuffering).toBe(true);
  expect(Date.now() - retryAsked).toBeGreaterThan(FORMAT_RETRY_MS - 5_000);
  await expect(page.getByTestId('live.player.error')).toHaveCount(0);
  expect(errors).toEqual([]);
});
