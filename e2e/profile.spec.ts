/*
 * Drives the profile tab in a real browser against a demo service whose answers and request log
 * the tests control. Each test gets a login from that service, plants it in local storage and
 * starts the app with it, so the login sheet is never filled in. From then on a test acts through
 * test IDs and compares what the page shows with what the service logged and what local storage
 * holds. The login's JWT is the thread through all of this: it may sit under its own storage key
 * while logged in, and nowhere after logging out. Errors are collected from before the first
 * navigation and must be empty at the end.
 */
import { expect, test, type Page } from '@playwright/test';

import { demoControls } from './support/demoService';
import { collectPageErrors, demoService, MATCH, TAB_LABEL_LOGIN, TAB_LABEL_PROFILE } from './support/shell';

const SHOTS = process.env.E2E_OUTPUT ?? 'test-results';
/**
 * A relative path, which Playwright resolves against the working directory of the test process,
 * not against this folder.
 */
const PHOTO_FILE = 'assets/Image/error.png';

/** Every local-storage entry of the page, by key. */
function storedEntries(page: Page): Promise<Record<string, string>> {
  // The callback runs inside the page and its result comes back as a serialized copy, so the
  // caller holds a snapshot that later writes do not change. The loop is synchronous, so the
  // page's own scripts cannot add or remove keys between two indexes.
  return page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < window.localStorage.length; i += 1) {
      const key = window.localStorage.key(i)!;
      entries[key] = window.localStorage.getItem(key)!;
    }
    return entries;
  });
}

/** Stores a login as the login sheet would (the secrets apart), and starts the app with it. */
async function startLoggedIn(page: Page, login: Record<string, string>) {
  // Local storage belongs to an origin, so the app has to be opened once before anything can be
  // written for it. The second navigation then starts the app with the login already in place.
  await page.goto('/');
  await page.evaluate((record) => {
    const { jwt, ltoken, luser, name, userid } = record;
    // The record keeps only the harmless fields, while the two secrets get keys of their own. The
    // first test depends on this split when it expects the JWT under exactly one key.
    window.localStorage.setItem('userLoginData', JSON.stringify({ luser, name, userid }));
    window.localStorage.setItem('zelmora.secure.userLoginData.jwt', jwt!);
    window.localStorage.setItem('zelmora.secure.userLoginData.ltoken', ltoken!);
  }, login);
  await page.goto('/');
  // The changed label shows that the app has taken up the login. Returning earlier would let a
  // caller click the third tab while it still offers the login sheet.
  await expect(page.getByTestId('tabs.bar.USERPROFILE.label')).toHaveText(TAB_LABEL_PROFILE, { timeout: 15_000 });
}

/**
 * Needs the tab bar on screen, as startLoggedIn leaves it, and returns only once the form is
 * drawn.
 */
async function openProfile(page: Page) {
  await page.getByTestId('tabs.bar.USERPROFILE').click();
  await expect(page.getByTestId('profile.form')).toBeVisible({ timeout: 10_000 });
}

/** The pixel size of the saved photo the profile draws, as the browser decoded it. */
function savedPhotoSize(page: Page): Promise<{ width: number; height: number } | null> {
  // The natural size is that of the image data, whatever size the avatar is drawn at. It is null
  // while the picture is loading or if it failed to decode, which lets a caller poll until a real
  // size appears.
  return page
    .getByTestId('profile.avatar.saved')
    .locator('img')
    .first()
    .evaluate((picture: HTMLImageElement) =>
      picture.complete && picture.naturalWidth > 0 ? { width: picture.naturalWidth, height: picture.naturalHeight } : null,
    );
}

test.describe('profile and logout', () => {
  test.beforeEach(async ({ request }) => {
    // Tests compare whole request lists, such as the two username checks, so each one has to begin
    // from a fresh service.
    await demoService(request).reset();
  });

  test('the username check, saving, a photo from a file and its removal; no JWT in the address or the stored records', async ({
    page,
    request,
  }) => {
    const service = demoService(request);
    const controls = demoControls(request);
    const login = await controls.login();
    const errors = collectPageErrors(page);
    await startLoggedIn(page, login);
    await openProfile(page);

    const username = page.getByTestId('profile.username.input');
    await expect(username).toHaveValue('ali_rezaei');
    // The number is expected in Persian digits, so the same number in Latin digits would fail
    // here.
    await expect(page.getByTestId('profile.mobile.input')).toHaveValue('۰۹۱۲۱۲۳۴۵۶۷');
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS}/profile-form.png` });

    // The address bar and every stored record but the login's own secret stay free of the JWT.
    expect(page.url()).not.toContain(login.jwt);
    const stored = await storedEntries(page);
    // These two checks come first so that the JWT search below means something: the navigation
    // state has been saved, and it does name the profile route.
    expect(Object.keys(stored)).toContain('NAVIGATION_STATE_V1');
    expect(stored.NAVIGATION_STATE_V1).toContain('USERPROFILE');
    // Searches the values for the token as a substring, so a JWT buried inside a JSON record is
    // found too, and keeps the keys so that a failure names the entry.
    const holdingJwt = Object.entries(stored)
      .filter(([, value]) => value.includes(login.jwt!))
      .map(([key]) => key);
    // An exact list fails both ways: on an extra key, which would be a leak, and on an empty list,
    // which would mean the login was not stored where expected.
    expect(holdingJwt).toEqual(['zelmora.secure.userLoginData.jwt']);

    // A reserved name, then a free one; one check per name that stood still.
    await username.fill('admin');
    // Waiting for this answer before filling in the next name gives each name its own check. As
    // fill sets the whole text at once, no half-typed name is sent either.
    await expect(page.getByTestId('profile.username.message')).toHaveText('این نام کاربری قبلا انتخاب شده است');
    await expect(page.getByTestId('profile.save')).toBeDisabled();
    await username.fill('ali_new');
    await expect(page.getByTestId('profile.username.message')).toHaveText('این نام کاربری در دسترس است');
    // The log covers everything since the reset, so the exact list below also proves that opening
    // the form with the unchanged name sent no check.
    const checks = (await service.requests('/change_username')).map((logged) => logged.query.username);
    expect(checks).toEqual(['admin', 'ali_new']);
    await page.screenshot({ path: `${SHOTS}/profile-username-free.png` });
    await page.getByTestId('profile.save').click();
    await expect(page.getByTestId('profile.toast.success')).toContainText('با موفقیت ذخیره شد');
    await expect(page.getByTestId('profile.form')).toBeVisible({ timeout: 10_000 });
    await expect(username).toHaveValue('ali_new');

    // A photo picked from a file is cropped to 300 × 300 and saved.
    await page.getByTestId('profile.avatar').click();
    await expect(page.getByTestId('profile.photoSheet.gallery')).toBeVisible();
    await page.waitForTimeout(700);
    await page.screenshot({ path: `${SHOTS}/profile-photo-sheet.png` });
    // The listener has to exist before the click that opens the chooser, or the event could pass
    // unseen. The promise is awaited only after the click, since awaiting it here would block the
    // click itself.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile.photoSheet.gallery').click();
    await (await chooser).setFiles(PHOTO_FILE);
    await expect(page.getByTestId('profile.avatar.picked')).toBeVisible();
    await expect(page.getByTestId('profile.save')).toBeEnabled();
    await page.getByTestId('profile.save').click();
    await expect(page.getByTestId('profile.toast.success')).toBeVisible();
    // Takes the newest logged save, so that an earlier save in this test cannot be mistaken for
    // the photo's.
    const [save] = (await service.requests('/update_user_profile')).slice(-1);
    const photo = (save!.body as { profilePhoto?: string }).profilePhoto!;
    expect(photo).toMatch(/^data:image\/jpeg;base64,/);
    // The service's log keeps only the start of a long text, so the size is read off the
    // photo as the service stored it and the profile draws it again.
    await expect(page.getByTestId('profile.avatar.saved')).toBeVisible({ timeout: 10_000 });
    // The avatar element can be visible before its image is decoded. Until then savedPhotoSize
    // gives null, and the poll asks again.
    await expect.poll(() => savedPhotoSize(page), { timeout: 10_000 }).toEqual({ width: 300, height: 300 });
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/profile-photo-saved.png` });

    // A refused removal keeps the photo; an accepted one takes it away.
    await service.fail('removeProfilePhoto', 'status', { status: 200, body: { status: false, msg: 'حذف انجام نشد' }, times: 1 });
    await page.getByTestId('profile.avatar').click();
    await page.getByTestId('profile.photoSheet.remove').click();
    await expect(page.getByTestId('profile.photoSheet.confirm')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/profile-photo-remove-confirm.png` });
    await page.getByTestId('profile.photoSheet.confirm.yes').click();
    // The refusal arrives as HTTP 200 with a false status in its body, so the app has to read the
    // body to notice it. It is set for one time only, which leaves the second attempt below to the
    // service's ordinary answer.
    await expect(page.getByTestId('profile.toast.error')).toContainText('حذف انجام نشد');
    await expect(page.getByTestId('profile.avatar.saved')).toBeVisible();
    await page.waitForTimeout(600);
    await page.getByTestId('profile.avatar').click();
    await page.getByTestId('profile.photoSheet.remove').click();
    await page.getByTestId('profile.photoSheet.confirm.yes').click();
    await expect(page.getByTestId('profile.toast.success')).toContainText('تصویر پروفایل حذف شد');
    await expect(page.getByTestId('profile.avatar.placeholder')).toBeVisible();

    expect(page.url()).not.toContain(login.jwt);
    expect(errors).toEqual([]);
  });

  test('the live page header opens the profile without the JWT in the address or the stored navigation state', async ({
    page,
    request,
  }) => {
    const login = await demoControls(request).login();
    const errors = collectPageErrors(page);
    await startLoggedIn(page, login);
    // A full page load, so the app picks up the login from storage again and the profile is
    // reached from the match page rather than from the tabs.
    await page.goto(`/m/${MATCH.liveSecond}`);
    await page.getByTestId('header.profile').click();
    await expect(page.getByTestId('profile.form')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('profile.username.input')).toHaveValue('ali_rezaei');
    expect(page.url()).not.toContain(login.jwt);
    const stored = await storedEntries(page);
    // Without this check the next one could pass on a state that never recorded the profile.
    expect(stored.NAVIGATION_STATE_V1).toContain('USERPROFILE');
    expect(stored.NAVIGATION_STATE_V1).not.toContain(login.jwt);
    expect(errors).toEqual([]);
  });

  test('logging out returns to a fresh HOME with "ورود یا ثبت‌نام" on the third tab, the login gone', async ({ page, request }) => {
    const service = demoService(request);
    const login = await demoControls(request).login();
    const errors = collectPageErrors(page);
    await startLoggedIn(page, login);
    // Waits for the session report of the logged-in start. If it came later, it would be counted
    // among the reports that follow the logout.
    await expect.poll(async () => (await service.requests('/on_session')).length, { timeout: 15_000 }).toBeGreaterThan(0);
    await openProfile(page);

    await page.getByTestId('profile.logout').click();
    await expect(page.getByTestId('logOute')).toBeVisible();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS}/profile-logout-confirm.png` });
    await page.getByText('نه، اشتباه شد').click();
    await expect(page.getByTestId('logOute')).toHaveCount(0);

    // The baseline for the slice below: with one report logged so far, slice(1) leaves just what
    // the logout causes. That must be a single report with identity 1, the one used when nobody is
    // logged in.
    const sessionsBefore = (await service.requests('/on_session')).length;
    await page.getByTestId('profile.logout').click();
    await page.getByText('بله، مطمئنم').click();
    await expect(page.getByTestId('home')).toBeVisible();
    await expect(page.getByTestId('tabs.bar.USERPROFILE.label')).toHaveText(TAB_LABEL_LOGIN);
    await expect(page.getByTestId('profile')).toHaveCount(0);
    await expect
      .poll(async () => (await service.requests('/on_session')).slice(sessionsBefore).map((r) => (r.body as { user_identity: string }).user_identity))
      .toEqual(['1']);

    const stored = await storedEntries(page);
    // The substring matches the plain record and both secret keys, as all three names contain it.
    expect(Object.keys(stored).filter((key) => key.includes('userLoginData'))).toEqual([]);
    expect(Object.values(stored).some((value) => value.includes(login.jwt!))).toBe(false);

    // The third tab now offers the login sheet.
    await page.getByTestId('tabs.bar.USERPROFILE').click();
    await expect(page.getByTestId('authModal')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
