import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { collectPageErrors, demoControls } from './demoService';

export { MATCH, STREAM, VIDEO_HASH } from '../../server/src/data/fixtures.ts';

export type { LoggedRequest } from './demoService';

/** The demo service's test controls that the live page's tests use. */
export function liveService(request: APIRequestContext) {
  const { reset, fail, clearFailures, login, requests } = demoControls(request);
  return {
    reset,
    fail,
    clearFailures,
    login,
    /** Every logged request whose path holds `path`, oldest first. */
    requests: (path: string) => requests(path),
  };
}

/** Collects the page's uncaught errors; each test ends by expecting none. */
export const pageErrors = collectPageErrors;

/** Stores a login before the app starts, as a login through the sheet would have. */
export async function startLoggedIn(page: Page, login: Record<string, string>) {
  const record = JSON.stringify({ jwt: login.jwt, ltoken: login.ltoken, luser: login.luser, name: login.name, userid: login.userid });
  await page.addInitScript((text) => window.localStorage.setItem('userLoginData', text), record);
}

/** Opens a match from its site link and waits for the page past its loading view. */
export async function openMatch(page: Page, uuid: string) {
  await page.goto(`/m/${uuid}`);
  await expect(page.getByTestId('live.page')).toBeVisible({ timeout: 20_000 });
}

/** The playback state of the stream's video element (or the advertisement's). */
export function videoState(page: Page, testID = 'live.player.video') {
  return page.getByTestId(testID).locator('video').evaluate((video: HTMLVideoElement) => ({
    src: video.currentSrc,
    time: video.currentTime,
    paused: video.paused,
    readyState: video.readyState,
  }));
}

/** Waits until the video element has played past `seconds`. */
export async function playedPast(page: Page, seconds: number, testID = 'live.player.video') {
  await expect.poll(async () => (await videoState(page, testID)).time, { timeout: 30_000 }).toBeGreaterThan(seconds);
}

/** Shows the controls with a tap on the video (away from the centre button). */
export async function showControls(page: Page) {
  const box = await page.getByTestId('live.slot').boundingBox();
  if (!box) throw new Error('no player slot');
  await page.mouse.click(box.x + box.width * 0.75, box.y + box.height * 0.25);
  await expect(page.getByTestId('live.player.controls.bar')).toBeVisible();
}
