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

test('at 1280×800 the player and its full screen stay inside the column, with their controls', async ({ page }) => {
  const errors = pageErrors(page);
  await openMatch(page, MATCH.liveSecond);
  await page.getByTestId('live.poster.play').click();
  await playedPast(page, 0.5);
  // Playing opens the full-screen player, the phone's turned screen: the whole column, turned a quarter.
  await expect.poll(async () => (await box(page.getByTestId('live.slot'))).height).toBeGreaterThan(WINDOW.height - 2);
  await expectInsideColumn(page.getByTestId('live.slot'));
  await showControls(page);
  await expectInsideColumn(page.getByTestId('live.player.controls.bar'));
  await expectInsideColumn(page.getByTestId('live.player.controls.fullScreen'));
  await shot(page, 'desktop-full-screen.png');

  // Leaving the full screen brings the page back, still in the column.
  await page.getByTestId('live.player.controls.fullScreen').click();
  await expect(page.getByTestId('live.poster.play')).toBeVisible();
  await expectInsideColumn(page.getByTestId('live.slot'));
  expect(errors).toEqual([]);
});
