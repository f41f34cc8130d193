/*
 * Checks which stream address the player uses under a given network type, saved setting and manual
 * pick. The tests install a connection, start the second live match, and compare the video's
 * source with the master playlist or with one variant's playlist. The connection is installed
 * before the match opens, so the app's first choice already depends on it. The saved setting lives
 * in the page's local storage under `dataSaver`, which some tests read back and others fill in
 * ahead of time.
 */
import { expect, test, type Page } from '@playwright/test';

import { CELLULAR, WIFI, changeConnection, installConnection } from './support/connection';
import { demoServiceUrl } from './support/env';
import { MATCH, STREAM, liveService, openMatch, pageErrors, playedPast, showControls, videoState } from './support/live';
import { TAB_LABEL_PROFILE } from './support/shell';

/**
 * The master and the variants differ only in their path, so an exact comparison with the video's
 * source tells automatic quality from a fixed one.
 */
const MASTER = `${demoServiceUrl}/livehls/${STREAM.liveSecond}.m3u8`;
const variant = (name: string) => `${demoServiceUrl}/livehls/${STREAM.liveSecond}/${name}/index.m3u8`;
const AUTO = 'خودکار';

test.beforeEach(async ({ request }) => {
  await liveService(request).reset();
});

/** The second live match, played past its first seconds. */
async function playLive(page: Page) {
  await openMatch(page, MATCH.liveSecond);
  await page.getByTestId('live.poster.play').click();
  await playedPast(page, 1);
}

async function openQualityMenu(page: Page) {
  await showControls(page);
  await page.getByTestId('live.player.controls.quality').click();
  await expect(page.getByTestId('live.player.controls.dataSaver')).toBeVisible();
}

/** The variant folders of the stream's requests: playlists and segments both lie in one. */
async function variantsRequested(request: Parameters<typeof liveService>[0]) {
  const logged = await liveService(request).requests(`/livehls/${STREAM.liveSecond}/`);
  // Splitting "/livehls/<stream>/240p/index.m3u8" on slashes gives an empty first part, so index 3
  // is "240p". The set folds repeated requests for one variant into a single entry.
  return new Set(logged.map((entry) => entry.path.split('/')[3]));
}

test('on mobile data only the lowest variant is fetched, and the menu says so', async ({ page, request }) => {
  const errors = pageErrors(page);
  await installConnection(page, CELLULAR);
  await playLive(page);
  expect((await videoState(page)).src).toBe(variant('240p'));
  // Comparing the whole set fails as soon as a second variant has been requested, which a check
  // for 240p alone would miss.
  await expect.poll(() => variantsRequested(request)).toEqual(new Set(['240p']));
  const segments = await liveService(request).requests(`/livehls/${STREAM.liveSecond}/240p/`);
  // One path that is not a playlist shows that media was fetched too, not just the index.
  expect(segments.some((entry) => !entry.path.endsWith('.m3u8'))).toBe(true);

  await openQualityMenu(page);
  // The label writes its number in Persian digits, so the Latin "240p" would not match here.
  await expect(page.getByTestId('live.player.controls.quality')).toHaveText('۲۴۰p');
  await expect(page.getByTestId('live.player.controls.dataSaver.mobileData')).toHaveAttribute('aria-checked', 'true');
  expect(errors).toEqual([]);
});

test('on Wi-Fi with the default the master playlist plays on "auto" as today', async ({ page }) => {
  const errors = pageErrors(page);
  await installConnection(page, WIFI);
  await playLive(page);
  expect((await videoState(page)).src).toBe(MASTER);
  await showControls(page);
  await expect(page.getByTestId('live.player.controls.quality')).toHaveText(AUTO);
  expect(errors).toEqual([]);
});

test('a pick in the menu wins for that match, whatever the network does next', async ({ page }) => {
  const errors = pageErrors(page);
  await installConnection(page, CELLULAR);
  await playLive(page);
  await openQualityMenu(page);
  await page.getByTestId('live.player.controls.qualityMenu.360p').click();
  await expect.poll(async () => (await videoState(page)).src).toBe(variant('360p'));
  // The network ends on mobile data, where the automatic choice is 240p, so a pick that had been
  // dropped would show as a different source below.
  await changeConnection(page, WIFI);
  await changeConnection(page, CELLULAR);
  // The time is read after both changes, so the extra second of playback happens under the final
  // network and gives a late switch the chance to appear.
  const start = (await videoState(page)).time;
  await playedPast(page, start + 1);
  expect((await videoState(page)).src).toBe(variant('360p'));
  await showControls(page);
  await expect(page.getByTestId('live.player.controls.quality')).toHaveText('۳۶۰p');
  expect(errors).toEqual([]);
});

test('in the browser a change of network keeps the playing address until the next start', async ({ page }) => {
  const errors = pageErrors(page);
  await installConnection(page, WIFI);
  await playLive(page);
  await changeConnection(page, CELLULAR);
  // Measured after the change: the video has to keep advancing on the master although a fresh
  // start on mobile data would take 240p.
  const start = (await videoState(page)).time;
  await playedPast(page, start + 1);
  expect((await videoState(page)).src).toBe(MASTER);
  expect(errors).toEqual([]);
});

test('the setting chosen in the menu applies at once and survives a reload', async ({ page }) => {
  const errors = pageErrors(page);
  await installConnection(page, WIFI);
  await playLive(page);
  expect((await videoState(page)).src).toBe(MASTER);
  await openQualityMenu(page);
  await page.getByTestId('live.player.controls.dataSaver.always').click();
  await expect.poll(async () => (await videoState(page)).src).toBe(variant('240p'));
  // The record is stored as JSON, so the quotes are part of the stored string.
  expect(await page.evaluate(() => window.localStorage.getItem('dataSaver'))).toBe('"always"');

  // The reload stays on the match's address, so pressing the poster is enough to start playback
  // again.
  await page.reload();
  await expect(page.getByTestId('live.page')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('live.poster.play').click();
  await playedPast(page, 1);
  expect((await videoState(page)).src).toBe(variant('240p'));
  await openQualityMenu(page);
  await expect(page.getByTestId('live.player.controls.dataSaver.always')).toHaveAttribute('aria-checked', 'true');
  expect(errors).toEqual([]);
});

test('a corrupt setting record counts as the default and is left in place', async ({ page }) => {
  const errors = pageErrors(page);
  await installConnection(page, CELLULAR);
  // An init script runs before the page's own scripts, so the broken record is there when the app
  // first reads it. The text is cut off JSON that cannot be parsed.
  await page.addInitScript(() => window.localStorage.setItem('dataSaver', '{"never'));
  await playLive(page);
  // On mobile data the default gives 240p, the same result as with no record at all.
  expect((await videoState(page)).src).toBe(variant('240p'));
  expect(await page.evaluate(() => window.localStorage.getItem('dataSaver'))).toBe('{"never');
  expect(errors).toEqual([]);
});

test.describe('screenshots', () => {
  test('the menu with its data saver row, 800×360', async ({ page }) => {
    await page.setViewportSize({ width: 800, height: 360 });
    await installConnection(page, CELLULAR);
    await playLive(page);
    await openQualityMenu(page);
    // The controls fade in: the picture is taken once they are fully drawn.
    const center = page.getByTestId('live.player.controls.center');
    // Playwright counts an element with zero opacity as visible, so a visibility check would pass
    // in the middle of the fade.
    await expect.poll(() => center.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
    await page.screenshot({ path: test.info().outputPath('data-saver-menu-800x360.png') });
  });

  test('the setting on the profile, 360×800', async ({ page, request }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    const login = await liveService(request).login();
    // Local storage belongs to an origin, so the app's address has to be open before the records
    // can be written.
    await page.goto('/');
    // The function runs in the browser and cannot see the test's variables, so the login is passed
    // in as an argument.
    await page.evaluate(({ jwt, ltoken, luser, name, userid }) => {
      window.localStorage.setItem('userLoginData', JSON.stringify({ luser, name, userid }));
      window.localStorage.setItem('zelmora.secure.userLoginData.jwt', jwt!);
      window.localStorage.setItem('zelmora.secure.userLoginData.ltoken', ltoken!);
      window.localStorage.setItem('dataSaver', '"always"');
    }, login);
    // Loading the page again starts the app with the login and the setting already stored.
    await page.goto('/');
    await expect(page.getByTestId('tabs.bar.USERPROFILE.label')).toHaveText(TAB_LABEL_PROFILE, { timeout: 15_000 });
    await page.getByTestId('tabs.bar.USERPROFILE').click();
    // Checked before the click, this shows that the row reflects the stored "always" and not a
    // fixed initial state.
    await expect(page.getByTestId('profile.dataSaver.always')).toHaveAttribute('aria-checked', 'true', { timeout: 10_000 });
    await page.getByTestId('profile.dataSaver.never').click();
    await expect(page.getByTestId('profile.dataSaver.never')).toHaveAttribute('aria-checked', 'true');
    expect(await page.evaluate(() => window.localStorage.getItem('dataSaver'))).toBe('"never"');
    await page.screenshot({ path: test.info().outputPath('data-saver-profile-360x800.png') });
  });
});
