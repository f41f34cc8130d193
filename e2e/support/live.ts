import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { demoServiceUrl } from './env';

export { MATCH, STREAM, VIDEO_HASH } from '../../server/src/data/fixtures.ts';

type FailMode = 'status' | 'redirect307' | 'notJson' | 'slow' | 'cut';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/** The demo service's test controls that the live page's tests use. */
export function liveService(request: APIRequestContext) {
  const call = async (method: 'post' | 'delete', path: string, data?: unknown) => {
    const response = await request[method](`${demoServiceUrl}${path}`, data === undefined ? {} : { data });
    expect(response.ok(), `${method} ${path} answered ${response.status()}`).toBe(true);
    return response.json();
  };
  return {
    reset: () => call('post', '/__dev/reset', {}),
    fail: (route: string, mode: FailMode, extra: Record<string, unknown> = {}) =>
      call('post', '/__dev/fail', { route, mode, ...extra }),
    clearFailures: () => call('delete', '/__dev/fail'),
    /** A login record as the login page would hand it back. */
    login: () => call('post', '/__dev/login', {}) as Promise<Record<string, string>>,
    /** Every logged request whose path holds `path`, oldest first. */
    async requests(path: string): Promise<LoggedRequest[]> {
      const response = await request.get(`${demoServiceUrl}/__dev/requests`, { params: { path } });
      const { requests } = (await response.json()) as { requests: LoggedRequest[] };
      return requests;
    },
  };
}

/** Collects the page's uncaught errors; each test ends by expecting none. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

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
