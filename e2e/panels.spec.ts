/*
 * Tests the panels around the player on the match page: the countdown, the reminder, today's
 * matches and the tags. Each test opens a match, acts on a panel and checks the new state on the
 * page, in several cases also in the service's stored reminders or recorded requests. Logins and
 * permissions are set before the match opens, so the page starts with them. The service is shared
 * and keeps reminders and moved start times, which is why it is reset before each test.
 */
import { expect, test } from '@playwright/test';

import { MATCH, MATCH_ID, collectPageErrors, openMatch, panelsService, storeLogin } from './support/panels';
import { maskedAuthorization } from './support/demoService';

/**
 * Matches only if the whole text is Persian digits; Latin digits, or a label left beside the
 * number, fail.
 */
const PERSIAN_DIGIT = /^[۰-۹]+$/;

test.describe('match panels on the live page', () => {
  test.beforeEach(async ({ request }) => {
    await panelsService(request).reset();
  });

  test('an upcoming match counts down to its start, and reloads once as the start passes', async ({ page, request }) => {
    const errors = collectPageErrors(page);
    const service = panelsService(request);
    await openMatch(page, MATCH.upcomingSoon);

    const row = page.getByTestId('live.details.countdownRow');
    await expect(row).toContainText('مانده تا شروع');
    const seconds = row.getByTestId('countdown.live.seconds');
    await expect(seconds).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('panels-upcoming.png') });
    await expect(row.getByTestId('countdown.live.hours')).toContainText('ساعت');
    // The number is on the first line of the block and its label follows, so only the first line
    // is kept. An empty text gives '', which the digit check refuses.
    const first = (await seconds.innerText()).split('\n')[0] ?? '';
    expect(first).toMatch(PERSIAN_DIGIT);
    // A different number within 5 s shows that the countdown ticks, whatever value it had when
    // first read.
    await expect.poll(async () => (await seconds.innerText()).split('\n')[0], { timeout: 5000 }).not.toBe(first);

    // Brought forward to a few seconds from now, the match starts while the page is open.
    await service.moveStart(MATCH.upcomingSoon, 8);
    // The reload makes the page take up the new start time, 8 s after the move.
    await page.reload();
    await expect(page.getByTestId('live.details.countdownRow')).toBeVisible({ timeout: 20_000 });
    // Counted after the countdown is back, so the load made by the reload itself stays out of the
    // difference.
    const loadsBefore = (await service.requests(`get_match_with_uuid`)).length;
    await expect(page.getByTestId('live.details.countdownRow')).toBeHidden({ timeout: 20_000 });
    await expect(page.getByTestId('live.details')).toBeVisible();
    // Give a second report the time it would need, then count the reloads.
    await page.waitForTimeout(3000);
    // With 2 loads counted before the start, there must be 3 now; a start reported twice would
    // give 4.
    expect((await service.requests(`get_match_with_uuid`)).length - loadsBefore).toBe(1);
    expect(errors).toEqual([]);
  });

  test('a logged-in user sets a reminder and the service records it', async ({ page, request, context }) => {
    const errors = collectPageErrors(page);
    const service = panelsService(request);
    const login = await service.login();
    await storeLogin(page, login);
    // Granted before the press, because the answer to the permission question decides whether the
    // sheet opens.
    await context.grantPermissions(['notifications']);
    await openMatch(page, MATCH.upcomingSoon);

    await page.getByTestId('live.details.remind.off').click();
    await expect(page.getByTestId('live.details.remind.on')).toBeVisible();
    // The service lists reminders by user id and by the match's id, which is a different value
    // from the one used to open the page.
    expect((await service.reminders())[login.userid]).toEqual([MATCH_ID.upcomingSoon]);
    // If no such request was made, remind is undefined and the next check fails on the missing
    // header.
    const [remind] = await service.requests('remind_match', 'POST');
    expect(remind?.headers.authorization).toBe(maskedAuthorization(`Bearer ${login.jwt}`));
    // Alerts are allowed in this browser, so no permission sheet stands in the way.
    await expect(page.getByTestId('notifPermission')).toHaveCount(0);

    await page.getByTestId('live.details.remind.on').click();
    await expect(page.getByTestId('live.details.remind.off')).toBeVisible();
    // After the removal the user may have an empty list or no entry at all; both count as no
    // reminder.
    expect((await service.reminders())[login.userid] ?? []).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('with alerts not allowed the reminder press also opens the permission sheet', async ({ page, request }) => {
    const errors = collectPageErrors(page);
    const service = panelsService(request);
    const login = await service.login();
    await storeLogin(page, login);
    await openMatch(page, MATCH.upcomingTomorrow);

    // This test grants no permission, so the same press as in the test above now also brings up
    // the sheet.
    await page.getByTestId('live.details.remind.off').click();
    const sheet = page.getByTestId('notifPermission');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('درخواست دسترسی');
    await expect(page.getByTestId('live.details.remind.on')).toBeVisible();
    // The reminder is already stored while the sheet is still open, so it does not depend on the
    // answer given there.
    expect((await service.reminders())[login.userid]).toEqual([MATCH_ID.upcomingTomorrow]);
    // Let the slide and the backdrop's fade finish before the picture is taken.
    await page.waitForTimeout(1000);
    await page.screenshot({ path: test.info().outputPath('panels-permission-sheet.png') });

    await sheet.getByText('نه، بعدا').click();
    await expect(sheet).toBeHidden();
    expect(errors).toEqual([]);
  });

  test('picking a match in today\'s matches switches the page to it in place', async ({ page, request }) => {
    const errors = collectPageErrors(page);
    const service = panelsService(request);
    await openMatch(page, MATCH.upcomingSoon);
    const today = page.getByTestId('live.today');
    await expect(today).toBeVisible({ timeout: 10_000 });
    await expect(today.getByText('پخش زنده')).toBeVisible();

    // Matches the end of the test id only, since the part before ".card." is not fixed here.
    const card = today.locator(`[data-testid$=".card.${MATCH.finishedNoVideo}"]`);
    await card.scrollIntoViewIfNeeded();
    await card.click();

    const title = page.getByTestId('live.details.title');
    await expect(title).toContainText('منچستر سیتی', { timeout: 15_000 });
    await expect(title.getByTestId('live.details.title.score1')).toHaveText('۲');
    // The address still names the match first opened: the pick changes the content without
    // navigating. The request filter below shows that the picked match was really loaded.
    await expect(page).toHaveURL(new RegExp(`/m/${MATCH.upcomingSoon}$`));
    const loads = await service.requests('get_match_with_uuid');
    expect(loads.filter((load) => load.query.uuid === MATCH.finishedNoVideo).length).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  test('a tag chip opens the tag page of that tag', async ({ page }) => {
    const errors = collectPageErrors(page);
    await openMatch(page, MATCH.upcomingSoon);
    await page.getByTestId('live.details.tag.team-liverpool').click();
    // The stack's link configuration writes the route "TAG" and its enVal into the address.
    await expect(page).toHaveURL(/\/tag\/\?enVal=team-liverpool$/);
    await expect(page.getByTestId('live.details')).toBeHidden();
    expect(errors).toEqual([]);
  });

  test('screenshots: the panel of a finished match with a score, and today\'s matches', async ({ page }) => {
    const errors = collectPageErrors(page);
    await openMatch(page, MATCH.finishedWithVideo);
    const title = page.getByTestId('live.details.title');
    await expect(title).toContainText('۳');
    // A finished match has no start to count down to, so the row must be absent, not just hidden.
    await expect(page.getByTestId('live.details.countdownRow')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('panels-finished.png') });

    const today = page.getByTestId('live.today');
    // Waits for the list's content, so that the scrolling below works on its full height.
    await expect(today.getByText('پخش زنده')).toBeVisible({ timeout: 10_000 });
    await today.scrollIntoViewIfNeeded();
    // Looks for the element to scroll: the nearest div from the panel's parent upward, the parent
    // included, or the column itself if there is none. It then moves 400 px down to bring more of
    // the list into the picture.
    await page.getByTestId('live.column').evaluate((el) => {
      const scroller = el.querySelector('[data-testid="live.today"]')?.parentElement?.closest('div');
      (scroller ?? el).scrollBy(0, 400);
    });
    await page.screenshot({ path: test.info().outputPath('panels-today.png') });
    expect(errors).toEqual([]);
  });
});
