import { expect, test, type Locator, type Page } from '@playwright/test';

import { liveService, MATCH, openMatch, pageErrors, playedPast, showControls } from './support/live';

// A desktop window draws the app as a phone would: a phone-width column in the middle.
const WINDOW = { width: 1280, height: 800 };
const COLUMN_WIDTH = 412;
const COLUMN_LEFT = (WINDOW.width - COLUMN_WIDTH) / 2;

test.use({ viewport: WINDOW, isMobile: false, hasTouch: false });

test.beforeEach(async ({ request }) => {
  await liveService(request).reset();
});

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

/** Expects the element to lie inside the app's column, whole window tall at most. */
async function expectInsideColumn(locator: Locator) {
  const { x, y, width, height } = await box(locator);
  expect(x).toBeGreaterThanOrEqual(COLUMN_LEFT - 1);
  expect(x + width).toBeLessThanOrEqual(COLUMN_LEFT + COLUMN_WIDTH + 1);
  expect(y).toBeGreaterThanOrEqual(-1);
  expect(y + height).toBeLessThanOrEqual(WINDOW.height + 1);
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(name) });
}

test('at 1280×800 the tabs and the home screen are drawn in a phone-width column in the middle', async ({ page }) => {
  const errors = pageErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('tabs.bar')).toBeVisible({ timeout: 20_000 });
  const root = await box(page.getByTestId('app.root'));
  expect(root).toEqual({ x: COLUMN_LEFT, y: 0, width: COLUMN_WIDTH, height: WINDOW.height });
  await expectInsideColumn(page.getByTestId('tabs.bar'));
  await expectInsideColumn(page.getByTestId('home.group.0.postes.item.0'));
  await shot(page, 'desktop-home.png');
  expect(errors).toEqual([]);
});

test('at 1280×800 the player stays in the column, and its full screen fills the window the right way up', async ({ page }) => {
  const errors = pageErrors(page);
  await openMatch(page, MATCH.liveSecond);
  await expectInsideColumn(page.getByTestId('live.slot'));
  await page.getByTestId('live.poster.play').click();
  await playedPast(page, 0.5);
  // A desktop screen never turns: the full-screen player leaves the column for the whole window, upright.
  await expect
    .poll(async () => Object.values(await box(page.getByTestId('live.slot'))).map(Math.round))
    .toEqual([0, 0, WINDOW.width, WINDOW.height]);
  const video = await box(page.getByTestId('live.player.video').locator('video'));
  expect([video.width, video.height].map(Math.round)).toEqual([WINDOW.width, WINDOW.height]);
  await showControls(page);
  // Upright, the bar runs across the window's bottom edge, not down one side.
  const bar = await box(page.getByTestId('live.player.controls.bar'));
  expect(Math.round(bar.width)).toBe(WINDOW.width);
  expect(bar.height).toBeLessThan(bar.width / 4);
  expect(Math.round(bar.y + bar.height)).toBe(WINDOW.height);
  const fullScreen = await box(page.getByTestId('live.player.controls.fullScreen'));
  expect(fullScreen.y + fullScreen.height).toBeLessThanOrEqual(WINDOW.height + 1);
  expect(fullScreen.x + fullScreen.width).toBeLessThanOrEqual(WINDOW.width + 1);
  await shot(page, 'desktop-full-screen.png');

  // Leaving the full screen brings the page back, in the column.
  await page.getByTestId('live.player.controls.fullScreen').click();
  await expect(page.getByTestId('live.poster.play')).toBeVisible();
  await expectInsideColumn(page.getByTestId('live.slot'));
  expect(errors).toEqual([]);
});
