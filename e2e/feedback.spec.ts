/*
 * Playwright checks that press the real controls and wait for the app's visible answer, with the
 * demo service reset before each test. The reminder test walks one control through set, remove and
 * a refused change, so each step starts from the state the last one left. The follow and tile
 * tests reach their screens by a tag link and by the tab bar. Faults are put in place only just
 * before the press they are meant for, so the steps leading there get ordinary answers.
 */
import { expect, test } from '@playwright/test';

import { browseService, openTagLink, startLoggedIn as startLoggedInBrowse } from './support/browse';
import { demoControls } from './support/demoService';
import { MATCH, collectPageErrors, openMatch, panelsService, storeLogin } from './support/panels';

/*
 * A viewer's presses get their answer on screen: a toast over the page for a reminder
 * and a follow, and a tile that shows it was pressed while its lists are asked for.
 */

test.beforeEach(async ({ request }) => {
  await panelsService(request).reset();
});

test('setting and removing a reminder each show a toast over the page', async ({ page, request, context }) => {
  const errors = collectPageErrors(page);
  const service = panelsService(request);
  await storeLogin(page, await service.login());
  await context.grantPermissions(['notifications']);
  await openMatch(page, MATCH.upcomingSoon);

  await page.getByTestId('live.details.remind.off').click();
  const set = page.getByTestId('feedbackToast.success');
  await expect(set).toContainText('یادآوری این بازی تنظیم شد');
  await page.waitForTimeout(700);
  await page.screenshot({ path: test.info().outputPath('reminder-set-toast.png') });
  const box = await set.locator('[role="alert"]').boundingBox();
  // `boundingBox` is read once, without retrying, so the pause above also lets the toast come to
  // rest. A null box reaches the matcher as null and fails the test, so a toast that isn't drawn
  // can't pass.
  expect(box && box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height);
  await expect(page.getByRole('button', { name: 'یادآوری تنظیم شده' })).toBeVisible();

  await page.getByTestId('live.details.remind.on').click();
  await expect(page.getByTestId('feedbackToast.success')).toContainText('یادآوری این بازی حذف شد');

  // Set only after the removal toast, so the two changes before it go through. The next click
  // needs the `off` control, which also proves the removal took effect.
  await demoControls(request).fail('remind', 'status', { status: 500 });
  await page.getByTestId('live.details.remind.off').click();
  await expect(page.getByTestId('feedbackToast.error')).toContainText('یادآوری تغییر نکرد');
  expect(errors).toEqual([]);
});

test('following a team shows a toast', async ({ page, request }) => {
  const service = browseService(request);
  await startLoggedInBrowse(page, await service.login());
  await openTagLink(page, '/tag/sport-football/league-premier-league/team-liverpool');
  await page.getByTestId('tag.follow.off').click();
  await expect(page.getByTestId('feedbackToast.success')).toContainText('این تیم را دنبال کردید');
  await page.waitForTimeout(700);
  await page.screenshot({ path: test.info().outputPath('follow-toast.png') });
});

test('a category tile shows that it was pressed while its leagues are asked for', async ({ page, request }) => {
  const service = browseService(request);
  await page.goto('/');
  await expect(page.getByTestId('home.column')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tabs.bar.SPORT').click();
  await expect(page.getByTestId('sportList.grid')).toBeVisible({ timeout: 10_000 });
  // Holding the answer for 3000 ms leaves time to see the busy mark; the 15-second wait for the
  // leagues outlasts that hold.
  await service.fail('category', 'slow', { delayMs: 3000 });
  await page.getByTestId('sportList.grid.tile.football').click();
  await expect(page.getByTestId('sportList.grid.tile.football.busy')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('tile-busy.png') });
  await expect(page.getByTestId('leagueList.grid')).toBeVisible({ timeout: 15_000 });
});
