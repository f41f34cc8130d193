/*
 * Checks that a user keeps a way forward when the app starts under bad conditions: an update text
 * far longer than the screen, a stored login that is refused, a profile that fails to load, or a
 * malformed update answer. The service's answer and any stored login are put in place first, and
 * only then does the page open at the root, because the app meets them while starting. The tests
 * then follow the sheet or the tabs, read the browser's local storage where a login or
 * configuration should be gone or kept, and expect no page errors.
 */
import { expect, test } from '@playwright/test';

import { maskedAuthorization } from './support/demoService';
import {
  TAB_LABEL_LOGIN,
  collectPageErrors,
  expectOnScreen,
  lockoutService,
  longChangeLog,
  storeLogin,
} from './support/lockout';

test.beforeEach(async ({ request }) => {
  await lockoutService(request).reset();
});

test.describe('a long change log', () => {
  // Both kinds of offer get the same text. The optional one also has its "later" button checked
  // and pressed, which leads on to the tabs; the forced run ends with the sheet still open.
  for (const mode of ['optional', 'forced'] as const) {
    test(`${mode}: 20 000 characters in 60 lines scroll inside the sheet, and its buttons stay on screen`, async ({ page, request }) => {
      const service = lockoutService(request);
      const changeLog = longChangeLog(20_000, 60);
      // Checks the helper's own text first. The length includes the line breaks: 60 lines have 59
      // of them, leaving 19 941 other characters.
      expect(changeLog.length).toBe(20_000);
      expect(changeLog.split('\n')).toHaveLength(60);
      await service.offerUpdate(mode, changeLog);
      const errors = collectPageErrors(page);
      await page.goto('/');
      await expect(page.getByTestId('updateAlert')).toBeVisible({ timeout: 15_000 });
      // A sheet counts as visible while it is still moving in. The pause lets its position settle
      // before the picture and the measurements.
      await page.waitForTimeout(800);
      await page.screenshot({ path: test.info().outputPath(`update-long-${mode}.png`) });

      await expectOnScreen(page, 'updateAlert');
      await expectOnScreen(page, 'updateAlert.now');
      if (mode === 'optional') await expectOnScreen(page, 'updateAlert.later');
      // The whole text is there, and its end is reached by scrolling inside the sheet.
      const scroll = page.getByTestId('updateAlert.changeLogScroll');
      const sizes = await scroll.evaluate((element) => ({ scrollHeight: element.scrollHeight, clientHeight: element.clientHeight }));
      // scrollHeight is the height of the whole text, clientHeight that of the part in view. With
      // 200 px in view the text must be taller than 600 px, so it really overflows inside this
      // element.
      expect(sizes.scrollHeight).toBeGreaterThan(sizes.clientHeight * 3);
      await scroll.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      // Takes ten characters close to the end, positions 19 960 to 19 969 of the 20 000.
      await expect(page.getByTestId('updateAlert.changeLog')).toContainText(changeLog.slice(-40, -30));
      // Measured again after the scroll: the text moves, the button must not.
      await expectOnScreen(page, 'updateAlert.now');

      if (mode === 'optional') {
        await page.getByTestId('updateAlert.later').click();
        await expect(page.getByTestId('tabs.bar')).toBeVisible({ timeout: 5000 });
      }
      expect(errors).toEqual([]);
    });
  }
});

test.describe('a stored login the service refuses', () => {
  test('the profile tab gives way to home, the third tab offers the login again and a toast says why', async ({ page, request }) => {
    const service = lockoutService(request);
    const login = await service.login();
    // Signed with another key: the service answers 401 to it, as to an expired token.
    const refused = { ...login, jwt: `${login.jwt!.slice(0, -4)}AAAA` };
    // Stored before the first navigation, so the app starts as logged in and the tabs appear; the
    // refusal shows once the profile tab is pressed.
    await storeLogin(page, refused);
    const errors = collectPageErrors(page);
    await page.goto('/');
    await expect(page.getByTestId('tabs.bar')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('tabs.bar.USERPROFILE').click();

    await expect(page.getByTestId('tabs.loginEnded')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('tabs.bar.USERPROFILE.label')).toHaveText(TAB_LABEL_LOGIN);
    await page.waitForTimeout(700);
    await page.screenshot({ path: test.info().outputPath('profile-refused-token.png') });
    // The login lies under two keys, the record and its token. Both must be gone, so that no half
    // of it is left for the next start.
    expect(await page.evaluate(() => window.localStorage.getItem('userLoginData'))).toBeNull();
    expect(await page.evaluate(() => window.localStorage.getItem('zelmora.secure.userLoginData.jwt'))).toBeNull();
    const profileLoads = await service.requests('/user/user/information', 'GET');
    // The service's record holds the header masked, so the expected value is masked the same way.
    // The last profile load must have carried the refused token.
    expect(profileLoads.at(-1)!.headers.authorization).toBe(maskedAuthorization(`Bearer ${refused.jwt}`));

    // The login sheet is offered again.
    await page.getByTestId('tabs.bar.USERPROFILE').click();
    await expect(page.getByTestId('authModal')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a profile that fails to load for another reason keeps the logout under its error card', async ({ page, request }) => {
    const service = lockoutService(request);
    const login = await service.login();
    await storeLogin(page, login);
    // A 500 says nothing about the login, unlike the 401 above, so the user stays logged in and
    // needs the logout in reach.
    await service.fail('profileInfo', 'status', { status: 500 });
    const errors = collectPageErrors(page);
    await page.goto('/');
    await expect(page.getByTestId('tabs.bar')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('tabs.bar.USERPROFILE').click();
    await expect(page.getByTestId('profile.error')).toBeVisible({ timeout: 10_000 });
    await expectOnScreen(page, 'profile.logout');
    await page.screenshot({ path: test.info().outputPath('profile-error-logout.png') });
    await page.getByTestId('profile.logout').click();
    await page.getByTestId('logOute.confirm').dblclick();
    await expect(page.getByTestId('tabs.bar.USERPROFILE.label')).toHaveText(TAB_LABEL_LOGIN, { timeout: 10_000 });
    expect(await page.evaluate(() => window.localStorage.getItem('userLoginData'))).toBeNull();
    // Only requests to this path with user_identity '1' are counted. They are polled for because a
    // request can arrive after the label has already changed.
    await expect.poll(async () => (await service.requests('/on_session')).filter((r) => (r.body as { user_identity?: string }).user_identity === '1').length).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });
});

test.describe('an update answer with one bad member', () => {
  // The first case puts a text where an object belongs, the second keeps the object but gives
  // force_update as a text instead of a boolean.
  for (const [name, update] of [
    ['the offer as a text', 'soon'],
    ['force_update "yes"', { store_url: 'https://store.example/app', file_url: '', force_update: 'yes', change_log: 'x' }],
  ] as const) {
    test(`a first start with ${name} reaches the tabs and keeps the app configuration`, async ({ page, request }) => {
      const service = lockoutService(request);
      const good = await service.soundUpdateAnswer();
      // The configuration is taken from a sound answer, so the update member is the only bad part
      // and must not cost the app the rest.
      await service.answerUpdateWith([{ update, appConfig: good[0].appConfig }]);
      const errors = collectPageErrors(page);
      await page.goto('/');
      await expect(page.getByTestId('tabs.bar')).toBeVisible({ timeout: 15_000 });
      // Parsed before comparing, so spacing and member order do not matter. A missing entry parses
      // to null and fails the comparison.
      expect(JSON.parse((await page.evaluate(() => window.localStorage.getItem('appConfig')))!)).toEqual(good[0].appConfig);
      expect(errors).toEqual([]);
    });
  }
});
