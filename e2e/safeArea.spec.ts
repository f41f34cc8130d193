/*
 * Checks that headers, tab bar, sheets and toasts stay clear of a phone's system bars on the home,
 * profile, tag and live pages. The hook before each test resets the demo service, starts
 * collecting page errors and gives the browser fake insets, all before the page is opened. The
 * tests then bring each element to rest and hand it to one shared helper, which compares its box
 * with the two bars. The hook after each test fails it if the page raised an error.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { TAG, browseService, startLoggedIn } from './support/browse';
import { MATCH, collectPageErrors, demoService, waitForPushStream } from './support/shell';

// A phone's status bar above and its gesture bar below, as the browser's safe-area
// insets (env(safe-area-inset-*), which the page opts into with viewport-fit=cover).
const TOP = 24;
const BOTTOM = 48;

/**
 * Shared by the two hooks and replaced before each test, so errors of one test do not count
 * against the next.
 */
let errors: string[];
test.beforeEach(async ({ page, request }) => {
  await demoService(request).reset();
  errors = collectPageErrors(page);
  // A DevTools protocol session exists only in Chromium-based browsers, so these tests cannot run
  // in Firefox or WebKit. The override is set before any navigation, which gives the very first
  // layout its insets.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: TOP, bottom: BOTTOM, left: 0, right: 0 } });
});
test.afterEach(() => {
  expect(errors).toEqual([]);
});

/** Fails unless the whole of `target` lies between the two bars. */
async function expectInsideSafeArea(page: Page, target: Locator, what: string) {
  // This waits for the element to show, but the box below is measured once. A caller must let any
  // slide or entrance finish first, or a position in mid-motion is judged.
  await expect(target, what).toBeVisible();
  const box = await target.boundingBox();
  // Without a fixed viewport the height becomes 0 and the lower limit negative, so the check fails
  // instead of passing unnoticed.
  const height = page.viewportSize()?.height ?? 0;
  expect(box, what).not.toBeNull();
  // Soft checks record a failure and carry on, so one run reports both edges and the elements
  // after them.
  expect.soft(box!.y, `${what}: top edge below the status bar`).toBeGreaterThanOrEqual(TOP);
  // In a viewport 800 high, for example, the box may end at 752 at the latest.
  expect.soft(box!.y + box!.height, `${what}: bottom edge above the navigation bar`).toBeLessThanOrEqual(height - BOTTOM);
}

async function expectTabBarInside(page: Page) {
  await expectInsideSafeArea(page, page.getByTestId('tabs.bar.row'), 'tab bar');
  // The labels are measured one by one, since a row that fits does not prove that its text does.
  for (const name of ['HOME', 'SPORT', 'USERPROFILE']) {
    await expectInsideSafeArea(page, page.getByTestId(`tabs.bar.${name}.label`), `tab label ${name}`);
  }
  // The bar's own background reaches down behind the navigation bar.
  const frame = await page.getByTestId('tabs.bar').boundingBox();
  // With 0 digits of precision the two values may differ by less than half a pixel.
  expect(frame!.y + frame!.height).toBeCloseTo(page.viewportSize()!.height, 0);
}

/** A notification that arrives while the app is open: its toast and both buttons clear the status bar. */
async function expectToastInside(page: Page, request: Parameters<typeof demoService>[0]) {
  const service = demoService(request);
  // The push is sent to a page that is already listening, so the stream has to be up first.
  await waitForPushStream(service);
  await service.push(MATCH.liveSecond, 'شروع بازی پرسپولیس و استقلال', 'foreground');
  await expect(page.getByTestId('mainToast')).toBeVisible();
  // Past its entrance (600 ms), where it rests.
  await page.waitForTimeout(800);
  await expectInsideSafeArea(page, page.getByTestId('mainToast'), 'toast');
  await expectInsideSafeArea(page, page.getByTestId('mainToast.play'), 'toast play button');
}

test('home: the header, the tab bar, the toast and the rate sheet keep clear of the bars', async ({ page, request }, info) => {
  // An init script runs before the page's own scripts on every load. The session flag limits the
  // seeding to the first one, so a later load in the same tab would keep what the app has since
  // written.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('userRateConfig', JSON.stringify({ neverFlag: false, lastShow: 0, level: 0, playFlag: true }));
      sessionStorage.setItem('seeded', '1');
    }
  });
  await page.goto('/');
  // The version line sits at the splash screen's foot.
  await expectInsideSafeArea(page, page.getByTestId('splash.version'), 'splash version line');
  await expect(page.getByTestId('home.column')).toBeVisible({ timeout: 20_000 });
  await expectInsideSafeArea(page, page.getByTestId('header'), 'home header');
  await expectTabBarInside(page);

  await expect(page.getByTestId('home.rate')).toBeVisible({ timeout: 8000 });
  await page.waitForTimeout(800);
  await page.screenshot({ path: info.outputPath('home-rate-insets.png') });
  const buttons = page.getByTestId('home.rate').getByRole('button');
  // Locator.all() does not wait, and an empty list would let the loop below pass without checking
  // a single button.
  expect(await buttons.count()).toBeGreaterThan(1);
  for (const button of await buttons.all()) await expectInsideSafeArea(page, button, `rate button ${await button.textContent()}`);
  await page.getByTestId('home.rate.cancel').click();
  await expect(page.getByTestId('home.rate')).toHaveCount(0);

  await expectToastInside(page, request);
  await page.screenshot({ path: info.outputPath('home-toast-insets.png') });
});

test('profile: the header, the tab bar and the photo sheet docked at the foot keep clear of the bars', async ({
  page,
  request,
}, info) => {
  // The login has to be in place before the navigation below, because the app is expected to start
  // logged in.
  await startLoggedIn(page, await browseService(request).login());
  await page.goto('/');
  await expect(page.getByTestId('home.column')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tabs.bar.USERPROFILE').click();
  await expect(page.getByTestId('profile')).toBeVisible({ timeout: 10_000 });
  // Scoped to the profile screen, so that a header of another screen still in the document is
  // neither measured nor makes the locator ambiguous.
  await expectInsideSafeArea(page, page.getByTestId('profile').getByTestId('header'), 'profile header');
  await expectTabBarInside(page);
  await page.screenshot({ path: info.outputPath('profile-insets.png') });

  await page.getByTestId('profile.avatar').click();
  await expect(page.getByTestId('profile.photoSheet.gallery')).toBeVisible();
  // Past the sheet's slide (400 ms).
  await page.waitForTimeout(700);
  for (const row of ['gallery', 'camera']) {
    await expectInsideSafeArea(page, page.getByTestId(`profile.photoSheet.${row}`), `photo sheet ${row}`);
  }
  await page.screenshot({ path: info.outputPath('profile-photo-sheet-insets.png') });
});

test('a tag page: the header and the toast keep clear of the bars', async ({ page, request }, info) => {
  await page.goto(`/tag/team-${TAG.persepolis}`);
  await expect(page.getByTestId('tag.head')).toBeVisible({ timeout: 20_000 });
  await expectInsideSafeArea(page, page.getByTestId('tag').getByTestId('header'), 'tag header');
  await expectToastInside(page, request);
  await page.screenshot({ path: info.outputPath('tag-insets.png') });
});

test('the live page: the header and the toast keep clear of the bars', async ({ page, request }, info) => {
  await page.goto(`/m/${MATCH.liveSecond}`);
  await expect(page.getByTestId('live.page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('live.slot')).toBeVisible({ timeout: 10_000 });
  await expectInsideSafeArea(page, page.getByTestId('live.page').getByTestId('header'), 'live header');
  // The helper pushes the very match that is open here, and the toast is expected all the same.
  await expectToastInside(page, request);
  await page.screenshot({ path: info.outputPath('live-insets.png') });
});
