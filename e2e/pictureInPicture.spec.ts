import { expect, test, type Page } from '@playwright/test';

import { MATCH, liveService, openMatch, pageErrors, playedPast, showControls, videoState } from './support/live';

/*
 * The small window in the browser. Chromium refuses requestPictureInPicture() from a
 * hidden page ("Must be handling a user gesture"), so the live player's controls offer
 * a button for it; the page draws none of its parts over the picture meanwhile.
 */

const BUTTON_NAME = 'تصویر در تصویر';

test.beforeEach(async ({ request }) => {
  await liveService(request).reset();
});

/** The element in the small window: the stream's own video, or none. */
const inWindow = (page: Page) =>
  page.evaluate(() => {
    const element = document.pictureInPictureElement;
    if (!element) return 'none';
    return element.closest('[data-testid="live.player.video"]') ? 'stream' : 'another element';
  });

/** The page as a hidden tab sees it: the state and its event, as the browser sends them. */
const pageHides = (page: Page) =>
  page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    Object.defineProperty(document, 'hidden', { value: true, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });

async function playLive(page: Page) {
  await page.setViewportSize({ width: 800, height: 360 });
  await openMatch(page, MATCH.liveSecond);
  await page.getByTestId('live.poster.play').click();
  await playedPast(page, 1);
  await showControls(page);
}

test('the live controls offer the small window by name; in it the page draws nothing over the picture, and plays on hidden', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await playLive(page);
  const button = page.getByRole('button', { name: BUTTON_NAME });
  await expect(button).toBeVisible();
  // Once the controls have faded in.
  const bar = page.getByTestId('live.player.controls.bar');
  await expect.poll(() => bar.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
  await page.screenshot({ path: test.info().outputPath('controls-with-window-button-800x360.png') });

  await button.click();
  await expect.poll(() => inWindow(page)).toBe('stream');
  await expect(page.getByTestId('live.player.controls.bar')).toHaveCount(0);
  await expect(page.getByTestId('live.player.controls.center')).toHaveCount(0);
  // A tap on the slot brings no controls while the picture is in the window.
  const slot = (await page.getByTestId('live.slot').boundingBox())!;
  await page.mouse.click(slot.x + slot.width * 0.75, slot.y + slot.height * 0.25);
  await expect(page.getByTestId('live.player.controls.bar')).toHaveCount(0);

  await pageHides(page);
  const before = (await videoState(page)).time;
  await expect.poll(async () => (await videoState(page)).time, { timeout: 15_000 }).toBeGreaterThan(before + 1);
  expect((await videoState(page)).paused).toBe(false);
  expect(errors).toEqual([]);
});

test('leaving the window brings the controls back, and a hidden page without the window pauses as before', async ({ page }) => {
  const errors = pageErrors(page);
  await playLive(page);
  await page.getByRole('button', { name: BUTTON_NAME }).click();
  await expect.poll(() => inWindow(page)).toBe('stream');

  await page.evaluate(() => document.exitPictureInPicture());
  await expect.poll(() => inWindow(page)).toBe('none');
  // The controls come back as the page last had them: shown, or a tap away.
  if (!(await page.getByTestId('live.player.controls.bar').isVisible())) await showControls(page);
  await expect(page.getByRole('button', { name: BUTTON_NAME })).toBeVisible();
  expect((await videoState(page)).paused).toBe(false);

  await pageHides(page);
  await expect.poll(async () => (await videoState(page)).paused).toBe(true);
  expect(errors).toEqual([]);
});

test('a recorded match offers no small window: leaving it stops it, as on the phone', async ({ page }) => {
  const errors = pageErrors(page);
  await page.setViewportSize({ width: 800, height: 360 });
  await openMatch(page, MATCH.finishedWithVideo);
  await page.getByTestId('live.poster.play').click();
  await playedPast(page, 1);
  await showControls(page);
  await expect(page.getByTestId('live.player.controls.duration')).toBeVisible();
  await expect(page.getByRole('button', { name: BUTTON_NAME })).toHaveCount(0);
  expect(errors).toEqual([]);
});
