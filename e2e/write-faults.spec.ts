/*
 * The write routes under faults and races: each row makes one write route misbehave in one
 * mode and is judged as the read rows are (no page error, the screen still there) plus the
 * screen shows what the service holds. Every row starts from a reset service.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  MATCH,
  MATCH_ID,
  TAG,
  TEAM_ID,
  WRITE_MODES,
  collectPageErrors,
  misbehave,
  storeLogin,
  writeService,
} from './support/writeFaults';

test.beforeEach(async ({ request }) => {
  await writeService(request).reset();
});

/**
 * Most steps after a failed or released answer have no event to wait for, so the tests give the
 * app this fixed time before they compare screen and service.
 */
const settleMs = 1500;

/**
 * Each call is a full page load, so a second call in one test shows the button as freshly fetched,
 * not as the app last held it in memory.
 */
async function openTag(page: Page) {
  await page.goto(`/tag/team-${TAG.liverpool}`);
  await expect(page.getByTestId('tag.head.name')).toHaveText('لیورپول', { timeout: 20_000 });
}

test.describe('follow and unfollow on the tag page', () => {
  // Each route is paired with the starting state whose button sends it: an unfollowed team for
  // follow, a followed one for unfollow. Without "as const" the two members would widen to string
  // | boolean, and route would no longer fit misbehave.
  for (const [route, startsFollowed] of [
    ['follow', false],
    ['unFollow', true],
  ] as const) {
    for (const mode of WRITE_MODES) {
      test(`${route}, ${mode.name}`, async ({ page, request, context }) => {
        const service = writeService(request);
        const login = await service.login();
        // Seeded straight through the API before the page opens, so the first load already shows
        // the "on" button that the row taps.
        if (startsFollowed) await service.follow(login.jwt!, TEAM_ID.liverpool);
        // Must come before the first navigation, because it only registers a script that runs at
        // page load. The script's session flag makes later loads in the same tab leave the stored
        // login alone.
        await storeLogin(page, login);
        await context.grantPermissions(['notifications']);
        // Attached before the page opens, so errors thrown during start-up count as well; the
        // array is compared only at the end.
        const errors = collectPageErrors(page);
        await openTag(page);
        const before = startsFollowed ? 'tag.follow.on' : 'tag.follow.off';
        await expect(page.getByTestId(before)).toBeVisible();
        // Set only once the page stands ready, right before the tap, and good for one request. The
        // "refused" row, for example, becomes fail('follow', 'status', { times: 1, status: 403 }).
        await misbehave(service, route, mode);
        await page.getByTestId(before).click();

        if ('holdUntilClosed' in mode) {
          // Leaving the page before the request has reached the service could cancel it, so the
          // row first sees its answer held. Only then does it go back and release, which makes the
          // answer arrive after the screen has closed.
          const [held] = await service.waitForHeld(route, 1);
          await page.getByTestId('header.back').click();
          await expect(page.getByTestId('tabs.bar')).toBeVisible();
          await service.release(held!);
          await page.waitForTimeout(settleMs);
          await openTag(page);
        } else {
          await page.waitForTimeout(settleMs);
          await expect(page.getByTestId('tag.head')).toBeVisible();
        }
        // The expected button is not fixed per mode but read from the service, so a row also holds
        // where the write may or may not have gone through, as with a cut. A user without any
        // follows may have no entry, hence the empty list.
        const followed = ((await service.state()).follows[login.userid!] ?? []).includes(TEAM_ID.liverpool);
        await expect(page.getByTestId(followed ? 'tag.follow.on' : 'tag.follow.off')).toBeVisible({ timeout: 10_000 });
        expect(errors).toEqual([]);
      });
    }
  }

  // Two refreshes of the same tag overlap and their answers come back in reverse order: the
  // unfollow's first, the follow's last. The late, older one must not decide what the button
  // shows.
  test('race: a follow\'s refresh held until after an unfollow\'s refresh leaves the button on what the service holds', async ({ page, request, context }) => {
    const service = writeService(request);
    const login = await service.login();
    await storeLogin(page, login);
    await context.grantPermissions(['notifications']);
    const errors = collectPageErrors(page);
    await openTag(page);
    // Set after openTag so that the page's own first load is not the one caught. With a count of 1
    // it catches the follow's refresh and lets the unfollow's pass.
    await service.hold('tagPOST', 1);
    await page.getByTestId('tag.follow.off').click();
    const [followRefresh] = await service.waitForHeld('tagPOST', 1);
    // The refresh is still held here, so the button has to change without waiting for it;
    // otherwise the unfollow below could not be tapped.
    await expect(page.getByTestId('tag.follow.on')).toBeVisible();
    await page.getByTestId('tag.follow.on').click();
    await expect(page.getByTestId('tag.follow.off')).toBeVisible();
    // Three in all: the page's first load, the follow's refresh (logged although its answer is
    // held) and the unfollow's refresh.
    await expect.poll(async () => (await service.requests('get_match_with_tag', 'POST')).length).toBe(3);
    // The log shows only that the third request arrived. This pause lets the page take in its
    // answer before the older one is let go.
    await page.waitForTimeout(500);
    await service.release(followRefresh!);
    await page.waitForTimeout(settleMs);
    expect((await service.state()).follows[login.userid!] ?? []).toEqual([]);
    await expect(page.getByTestId('tag.follow.off')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('remind and unremind on the live page', () => {
  for (const [route, startsReminded] of [
    ['remind', false],
    ['unRemind', true],
  ] as const) {
    for (const mode of WRITE_MODES) {
      test(`${route}, ${mode.name}`, async ({ page, request, context }) => {
        const service = writeService(request);
        const login = await service.login();
        // Reminders are kept by the numeric MATCH_ID, while the page address below takes the same
        // match's MATCH value; the two are not interchangeable.
        if (startsReminded) await service.remind(login.jwt!, MATCH_ID.upcomingSoon);
        await storeLogin(page, login);
        await context.grantPermissions(['notifications']);
        const errors = collectPageErrors(page);
        const open = async () => {
          await page.goto(`/m/${MATCH.upcomingSoon}`);
          await expect(page.getByTestId('live.page')).toBeVisible({ timeout: 20_000 });
        };
        await open();
        const before = startsReminded ? 'live.details.remind.on' : 'live.details.remind.off';
        await expect(page.getByTestId(before)).toBeVisible({ timeout: 10_000 });
        await misbehave(service, route, mode);
        await page.getByTestId(before).click();

        if ('holdUntilClosed' in mode) {
          const [held] = await service.waitForHeld(route, 1);
          await page.getByTestId('header.back').click();
          await expect(page.getByTestId('tabs.bar')).toBeVisible();
          await service.release(held!);
          await page.waitForTimeout(settleMs);
          await open();
        } else {
          await page.waitForTimeout(settleMs);
          await expect(page.getByTestId('live.details')).toBeVisible();
        }
        // As with follows, the service's own list decides which button is expected, and a missing
        // entry counts as no reminder.
        const reminded = ((await service.state()).reminders[login.userid!] ?? []).includes(MATCH_ID.upcomingSoon);
        await expect(page.getByTestId(reminded ? 'live.details.remind.on' : 'live.details.remind.off')).toBeVisible({ timeout: 10_000 });
        expect(errors).toEqual([]);
      });
    }
  }
});

test.describe('the profile', () => {
  // Reaches the form through the tab bar, as a user would; waiting for the bar first gets the test
  // past the splash screen.
  async function openProfile(page: Page) {
    await page.goto('/');
    await expect(page.getByTestId('tabs.bar')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('tabs.bar.USERPROFILE').click();
    await expect(page.getByTestId('profile.form')).toBeVisible({ timeout: 10_000 });
  }

  for (const mode of WRITE_MODES) {
    test(`update profile, ${mode.name}`, async ({ page, request }) => {
      const service = writeService(request);
      const login = await service.login();
      await storeLogin(page, login);
      const errors = collectPageErrors(page);
      await openProfile(page);
      // Read before the save, as the value that the failing rows must still find afterwards.
      const emailBefore = (await service.state()).users.find((u) => u.userid === login.userid)!.email;
      await misbehave(service, 'updateProfile', mode);
      await page.getByTestId('profile.email.input').fill('sara@example.org');
      await page.getByTestId('profile.save').click();
      if ('holdUntilClosed' in mode) {
        const [held] = await service.waitForHeld('updateProfile', 1);
        await page.getByTestId('tabs.bar.HOME').click();
        await service.release(held!);
        await page.waitForTimeout(settleMs);
        // The reload makes the app build the form again from the service, so the e-mail compared
        // below is not merely the text typed earlier.
        await page.reload();
        await page.getByTestId('tabs.bar.USERPROFILE').click({ timeout: 15_000 });
        await expect(page.getByTestId('profile.form')).toBeVisible({ timeout: 10_000 });
      } else {
        await page.waitForTimeout(settleMs);
        // Either view will do, but not both at once: Playwright's strict mode fails an or()
        // locator that matches two elements.
        await expect(page.getByTestId('profile.error').or(page.getByTestId('profile.form'))).toBeVisible();
        await expect(page.getByTestId('profile.toast.error')).toBeVisible();
      }
      const user = (await service.state()).users.find((u) => u.userid === login.userid)!;
      // A held save still takes effect once released, so the new address must stand; every failing
      // mode, the cut included, must leave the old one.
      expect(user.email).toBe('holdUntilClosed' in mode ? 'sara@example.org' : emailBefore);
      if (await page.getByTestId('profile.form').isVisible()) {
        // Compared only after the reload of the held row. In the failing rows the typed address
        // may still stand in the input, though the service kept the old one.
        if ('holdUntilClosed' in mode) await expect(page.getByTestId('profile.email.input')).toHaveValue(user.email);
      }
      expect(errors).toEqual([]);
    });

    test(`remove photo, ${mode.name}`, async ({ page, request }) => {
      const service = writeService(request);
      const login = await service.login();
      // There must be a photo to remove. The helper sends a whole profile, so it also sets the
      // user's name and e-mail.
      await service.savePhoto(login.jwt!);
      await storeLogin(page, login);
      const errors = collectPageErrors(page);
      await openProfile(page);
      await expect(page.getByTestId('profile.avatar.saved')).toBeVisible({ timeout: 10_000 });
      await misbehave(service, 'removeProfilePhoto', mode);
      await page.getByTestId('profile.avatar').click();
      await page.getByTestId('profile.photoSheet.remove').click();
      await page.getByTestId('profile.photoSheet.confirm.yes').click();
      if ('holdUntilClosed' in mode) {
        // The sheet stays open while it waits: the screen is closed by reloading the app.
        const [held] = await service.waitForHeld('removeProfilePhoto', 1);
        // Reloading before the release means the answer comes back when the page that asked for it
        // is gone.
        await page.reload();
        await service.release(held!);
        await page.waitForTimeout(settleMs);
        await page.getByTestId('tabs.bar.USERPROFILE').click({ timeout: 15_000 });
      } else {
        await page.waitForTimeout(settleMs);
      }
      await expect(page.getByTestId('profile.form').or(page.getByTestId('profile.error'))).toBeVisible({ timeout: 10_000 });
      // Expected true after "refused", "error status" and "not JSON", and false once the held
      // removal is released. Whatever the value, the avatar below must agree with it.
      const hasPhoto = (await service.state()).users.find((u) => u.userid === login.userid)!.hasPhoto;
      // A cut connection is sent again by the browser, so either outcome may stand there.
      if (!('fail' in mode && mode.fail === 'cut')) expect(hasPhoto).toBe(!('holdUntilClosed' in mode));
      // isVisible() answers at once without waiting; when the error view stands instead, there is
      // no avatar to compare.
      if (await page.getByTestId('profile.form').isVisible()) {
        await expect(page.getByTestId(hasPhoto ? 'profile.avatar.saved' : 'profile.avatar.placeholder')).toBeVisible();
      }
      expect(errors).toEqual([]);
    });

    test(`username check, ${mode.name}`, async ({ page, request }) => {
      const service = writeService(request);
      const login = await service.login();
      await storeLogin(page, login);
      const errors = collectPageErrors(page);
      await openProfile(page);
      // Set before the name is typed, because typing alone sends the check; no button is pressed.
      await misbehave(service, 'changeUsername', mode);
      await page.getByTestId('profile.username.input').fill('ali_free');
      if ('holdUntilClosed' in mode) {
        const [held] = await service.waitForHeld('changeUsername', 1);
        await page.getByTestId('tabs.bar.HOME').click();
        await service.release(held!);
      }
      // 2500 ms in all: the failing rows never wait for the request itself, so this has to cover
      // both its sending and its answer.
      await page.waitForTimeout(settleMs + 1000);
      await expect(page.getByTestId('tabs.bar')).toBeVisible();
      // A check only asks: the service's name stays as it was.
      expect((await service.state()).users.find((u) => u.userid === login.userid)!.username).toBe('ali_rezaei');
      if (!('holdUntilClosed' in mode)) {
        await expect(page.getByTestId('profile.form')).toBeVisible();
        // "Free" only on the service's own word: the browser re-sends a request whose
        // connection was cut, and a second, answered check may say so.
        const answered = (await service.requests('/change_username')).some((logged) => !(logged as { failedWith?: string }).failedWith);
        if (!answered) await expect(page.getByTestId('profile.username.message')).not.toHaveText('این نام کاربری در دسترس است');
      }
      expect(errors).toEqual([]);
    });
  }

  // The first save carries a new username and is still pending when the page reloads, so the
  // reloaded form holds the old name. Saving only the e-mail from that form must not write the old
  // name back.
  test('race: a save of the e-mail after a reload during a slow username save keeps the new username', async ({ page, request }) => {
    test.setTimeout(60_000);
    const service = writeService(request);
    const login = await service.login();
    await storeLogin(page, login);
    const errors = collectPageErrors(page);
    await openProfile(page);
    // Slower than the app's start after a reload (the splash waits 4 s), so the reloaded form shows the old name.
    await service.fail('updateProfile', 'slow', { delayMs: 10_000, times: 1 });
    await page.getByTestId('profile.username.input').fill('ali_new');
    await expect(page.getByTestId('profile.username.message')).toHaveText('این نام کاربری در دسترس است', { timeout: 10_000 });
    await page.getByTestId('profile.save').click();
    // Makes sure the slow save has reached the service before the reload, which could otherwise
    // drop it.
    await expect.poll(async () => (await service.requests('/update_user_profile')).length).toBe(1);
    await page.reload();
    await page.getByTestId('tabs.bar.USERPROFILE').click({ timeout: 15_000 });
    await expect(page.getByTestId('profile.form')).toBeVisible({ timeout: 10_000 });
    // The race depends on this: the form must have loaded before the slow save took effect.
    await expect(page.getByTestId('profile.username.input')).toHaveValue('ali_rezaei');
    // Waits up to 15 s for the save delayed by 10 s. The form is not loaded again afterwards, so
    // the e-mail is saved from stale fields.
    await expect.poll(async () => (await service.state()).users.find((u) => u.userid === login.userid)!.username, { timeout: 15_000 }).toBe('ali_new');
    await page.getByTestId('profile.email.input').fill('sara@example.org');
    await page.getByTestId('profile.save').click();
    await expect(page.getByTestId('profile.toast.success')).toBeVisible({ timeout: 10_000 });
    const user = (await service.state()).users.find((u) => u.userid === login.userid)!;
    expect([user.username, user.email]).toEqual(['ali_new', 'sara@example.org']);
    expect(errors).toEqual([]);
  });
});

test.describe('device registration', () => {
  for (const mode of WRITE_MODES) {
    test(`a first start with the registration ${mode.name} reaches the tabs`, async ({ page, request }) => {
      const service = writeService(request);
      // Set before the first navigation, since the app registers the device while starting.
      await misbehave(service, 'norvane-devices', mode);
      const errors = collectPageErrors(page);
      await page.goto('/');
      // In the held row the registration is still unanswered at this point, so the tabs must
      // appear without waiting for it.
      await expect(page.getByTestId('tabs.bar')).toBeVisible({ timeout: 15_000 });
      if ('holdUntilClosed' in mode) {
        const [held] = await service.waitForHeld('norvane-devices', 1);
        await service.release(held!);
      }
      await page.waitForTimeout(settleMs);
      await expect(page.getByTestId('home.column')).toBeVisible({ timeout: 15_000 });
      expect(errors).toEqual([]);
    });
  }
});
