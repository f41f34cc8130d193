/*
 * Follows the app from its splash screen to the tabs, and from links, login and pushes to the
 * screens they open. Each test resets the demo service and sets up any failure or update offer
 * before opening the page, because the app asks for its update data as it starts. The tests then
 * compare what is on screen with the service's request log and with stored entries. Many steps
 * check that something does not happen, and these first wait longer than the event would normally
 * take.
 */
import { expect, test, type Page } from '@playwright/test';

import { logInThroughSheet, maskedAuthorization } from './support/demoService';
import {
  collectPageErrors,
  demoService,
  MATCH,
  storedText,
  TAB_LABEL_LOGIN,
  TAB_LABEL_PROFILE,
  waitForPushStream,
} from './support/shell';

/** Milliseconds from the page's start until a test ID first becomes visible. */
async function msUntilVisible(page: Page, testId: string): Promise<number> {
  // Timed by the page's own clock, which starts with the navigation, so loading counts and delays
  // in the test runner do not. The callback cannot see this function's variables, so the ID is
  // passed as an argument.
  return page.evaluate(
    (id) =>
      new Promise<number>((resolve) => {
        // Looks once per frame until the element has an offsetParent, which is null while it or an
        // ancestor has display none. If that never happens the promise stays open and the test's
        // timeout ends it.
        const check = () => {
          const element = document.querySelector(`[data-testid="${id}"]`);
          if (element && (element as HTMLElement).offsetParent !== null) resolve(performance.now());
          else requestAnimationFrame(check);
        };
        // An element that is already visible resolves at once with the present time, so the result
        // can be later than the true moment but not earlier.
        check();
      }),
    testId,
  );
}

test.describe('start-up', () => {
  test.beforeEach(async ({ request }) => {
    await demoService(request).reset();
  });

  test('a first start with the service down stays on the splash and stores nothing', async ({ page, request }) => {
    const service = demoService(request);
    await service.fail('update', 'status', { status: 503 });
    const errors = collectPageErrors(page);
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    // Makes sure the failing request was really made, so the wait below watches the app after its
    // failure and not a slow load.
    await expect.poll(async () => (await service.requests('get_update_config')).length).toBeGreaterThan(0);
    // Longer than the roughly four seconds a normal start takes, so the tabs would have appeared
    // by now if the app had gone on.
    await page.waitForTimeout(6000);
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('tabs.bar')).toHaveCount(0);
    expect(await storedText(page, 'update')).toBeNull();
    // No device registration or other request under this path may go out before the update data
    // has been obtained.
    expect(await service.requests('/norvane/')).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a normal start reaches the tabs about 4000 ms after the stored data is read', async ({ page, request }) => {
    const service = demoService(request);
    const errors = collectPageErrors(page);
    await page.goto('/');
    await expect(page.getByTestId('tabs.bar')).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: test.info().outputPath('shell-tabs.png') });

    // Second start: the stored update data is read at once, before the fresh answer.
    await page.goto('/');
    const reachedAt = await msUntilVisible(page, 'tabs.bar');
    // The lower bound allows 100 ms of slack under the 4000 ms wait, and the upper one 2500 ms for
    // loading and drawing. A start at 4300 ms passes, while one at 3000 ms would mean that the
    // wait was cut short.
    expect(reachedAt).toBeGreaterThan(3900);
    expect(reachedAt).toBeLessThan(6500);

    // The device registered once, on the first start only, and reported a session for nobody.
    const registrations = await service.requests('/norvane/v1/devices');
    // The log has not been reset between the two starts, so a second registration would show up as
    // a length of 2.
    expect(registrations).toHaveLength(1);
    expect((await service.requests('/on_session')).map((r) => (r.body as { user_identity: string }).user_identity)).toEqual(['1']);
    expect(errors).toEqual([]);
  });

  test('an optional offer postponed reaches the tabs and is not shown again in the run', async ({ page, request }) => {
    await demoService(request).offerUpdate('optional', { change_log: 'پخش روان‌تر و رفع اشکالات' });
    const errors = collectPageErrors(page);
    await page.goto('/');
    const sheet = page.getByTestId('updateAlert');
    await expect(sheet).toBeVisible({ timeout: 15_000 });
    await expect(sheet).toContainText('پخش روان‌تر و رفع اشکالات');
    await page.waitForTimeout(600);
    await page.screenshot({ path: test.info().outputPath('shell-update-sheet.png') });
    await page.getByText('بمونه بعدا').click();
    // Three seconds is less than the splash wait of a normal start, so postponing must lead on to
    // the tabs without going through that wait again.
    await expect(page.getByTestId('tabs.bar')).toBeVisible({ timeout: 3000 });
    expect(await storedText(page, 'updateShowed')).toBe('showed');
    // An absence check passes as soon as it is true, so the app first gets five seconds in which a
    // second offer could appear.
    await page.waitForTimeout(5000);
    await expect(page.getByTestId('updateAlert')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a forced offer shows only "همین الان" and never moves on', async ({ page, request }) => {
    await demoService(request).offerUpdate('forced');
    const errors = collectPageErrors(page);
    await page.goto('/');
    await expect(page.getByTestId('updateAlert')).toBeVisible({ timeout: 15_000 });
    // Checked after the sheet is visible, as the button would also be missing from a sheet not yet
    // drawn.
    await expect(page.getByText('بمونه بعدا')).toHaveCount(0);
    await expect(page.getByText('همین الان')).toBeVisible();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: test.info().outputPath('shell-update-forced.png') });
    // Together with the pause before the screenshot this makes 8.5 seconds, about twice the time
    // after which a normal start shows the tabs.
    await page.waitForTimeout(7000);
    await expect(page.getByTestId('tabs.bar')).toHaveCount(0);
    await expect(page.getByTestId('updateAlert')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('on a TV device only the store pointer shows, and the start-up work runs underneath', async ({ page, request }) => {
    const service = demoService(request);
    const errors = collectPageErrors(page);
    await page.goto('/?tv=1');
    await expect(page.getByTestId('phoneNotFund')).toBeVisible();
    await expect(page.getByTestId('phoneNotFund.cafeBazaar')).toBeVisible();
    await expect(page.getByTestId('phoneNotFund.myket')).toBeVisible();
    // The registration is the visible trace of the start-up work, since nothing on the TV screen
    // would reveal it.
    await expect.poll(async () => (await service.requests('/norvane/v1/devices')).length, { timeout: 15_000 }).toBe(1);
    await page.screenshot({ path: test.info().outputPath('shell-tv.png') });
    await expect(page.getByTestId('splash')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('links, login and notifications', () => {
  test.beforeEach(async ({ request }) => {
    await demoService(request).reset();
  });

  test('a site link m/<uuid> opens the match page', async ({ page }) => {
    const errors = collectPageErrors(page);
    await page.goto(`/m/${MATCH.liveSecond}`);
    await expect(page.getByTestId('live.page')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('splash')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('the tabs stand HOME, SPORT, USERPROFILE from right to left', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('tabs.bar')).toBeVisible({ timeout: 15_000 });
    // Gives the left edge, so a tab further to the right has the larger value. Three equal tabs
    // across 360 pixels would give 240, 120 and 0.
    const left = async (id: string) => (await page.getByTestId(id).boundingBox())!.x;
    const [home, sport, profile] = [await left('tabs.bar.HOME'), await left('tabs.bar.SPORT'), await left('tabs.bar.USERPROFILE')];
    expect(home).toBeGreaterThan(sport);
    expect(sport).toBeGreaterThan(profile);
    const indicator = (await page.getByTestId('tabs.bar.indicator').boundingBox())!;
    // HOME is the tab selected after a start, so the indicator has to line up with it, give or
    // take less than two pixels.
    expect(Math.abs(indicator.x - home)).toBeLessThan(2);
  });

  test('logging in through the demo login page turns the third tab into "پروفایل کاربری"', async ({ page, request }) => {
    const service = demoService(request);
    const errors = collectPageErrors(page);
    await page.goto('/');
    await expect(page.getByTestId('tabs.bar')).toBeVisible({ timeout: 15_000 });
    // Lets the start-up requests get this far before the login begins, as the session list below
    // expects the report for nobody ahead of the user's.
    await expect.poll(async () => (await service.requests('/norvane/v1/devices')).length).toBe(1);
    const label = page.getByTestId('tabs.bar.USERPROFILE.label');
    await expect(label).toHaveText(TAB_LABEL_LOGIN);

    await page.getByTestId('tabs.bar.USERPROFILE').click();
    await logInThroughSheet(page, async () => {
      await page.waitForTimeout(800);
      await page.screenshot({ path: test.info().outputPath('shell-login-sheet.png') });
    });

    await expect(label).toHaveText(TAB_LABEL_PROFILE, { timeout: 10_000 });
    await expect(page.getByTestId('authModal')).toHaveCount(0);
    const record = JSON.parse((await storedText(page, 'userLoginData'))!);
    // An exact list of names, so a secret that slipped into the plain record, or any new field,
    // fails here.
    expect(Object.keys(record).sort()).toEqual(['luser', 'name', 'userid']);
    expect(record.name).toMatch(/[\u0600-\u06FF]/);
    expect(await storedText(page, 'zelmora.secure.userLoginData.jwt')).toMatch(/^eyJ/);
    // Polled because the second report follows the login in its own time. The full list also rules
    // out a repeated report for either identity.
    await expect
      .poll(async () => (await service.requests('/on_session')).map((r) => (r.body as { user_identity: string }).user_identity))
      .toEqual(['1', record.userid]);
    await page.screenshot({ path: test.info().outputPath('shell-tabs-logged-in.png') });

    // The next start sends its update request (before the rest of the code is evaluated) with the login's token.
    const jwt = await storedText(page, 'zelmora.secure.userLoginData.jwt');
    // The log already holds the requests from before the reload, so the new start is judged by the
    // difference: with one before, there must be exactly two after.
    const updatesBefore = (await service.requests('get_update_config')).length;
    await page.reload();
    await expect(page.getByTestId('tabs.bar')).toBeVisible({ timeout: 15_000 });
    const updates = await service.requests('get_update_config');
    expect(updates).toHaveLength(updatesBefore + 1);
    // The service logs this header in masked form, so the expected value goes through the same
    // masking before the two are compared.
    expect(updates.at(-1)!.headers.authorization).toBe(maskedAuthorization(`Bearer ${jwt}`));
    expect(errors).toEqual([]);
  });

  test('a foreground push shows MainToast, and "پخش شود" opens the match', async ({ page, request }) => {
    const service = demoService(request);
    const errors = collectPageErrors(page);
    await page.goto('/');
    await expect(page.getByTestId('tabs.bar')).toBeVisible({ timeout: 15_000 });
    await waitForPushStream(service);
    await service.push(MATCH.liveSecond, 'شروع بازی پرسپولیس و استقلال', 'foreground');
    const toast = page.getByTestId('mainToast');
    await expect(toast).toBeVisible();
    await expect(page.getByTestId('mainToast.text')).toHaveText('شروع بازی پرسپولیس و استقلال');
    await page.waitForTimeout(800);
    await page.screenshot({ path: test.info().outputPath('shell-toast.png') });
    await page.getByText('پخش شود').click();
    await expect(toast).toHaveCount(0);
    await expect(page.getByTestId('live.page')).toBeVisible();
    // The closing anchor makes sure that nothing, such as a query, follows the match ID in the
    // address.
    await expect(page).toHaveURL(new RegExp(`/m/${MATCH.liveSecond}$`));
    expect(errors).toEqual([]);
  });

  test('a tapped push opens the match at once, and "بی‌خیال" leaves the screen as it was', async ({ page, request }) => {
    const service = demoService(request);
    await page.goto('/');
    await expect(page.getByTestId('tabs.bar')).toBeVisible({ timeout: 15_000 });
    await waitForPushStream(service);
    await service.push(MATCH.liveMain, 'x', 'foreground');
    // The label contains a zero-width non-joiner, written as an escape here because it cannot be
    // seen in the source. Without it the text would not match.
    await page.getByText('بی\u200cخیال').click();
    await expect(page.getByTestId('mainToast')).toHaveCount(0);
    await expect(page.getByTestId('home')).toBeVisible();

    // Another match than the dismissed one, so the address checked below can only come from this
    // push. No button is pressed in between, as a tapped push has to open the page by itself.
    await service.push(MATCH.liveSecond, 'y', 'tap');
    await expect(page.getByTestId('live.page')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/m/${MATCH.liveSecond}$`));
  });
});
