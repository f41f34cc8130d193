import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { demoControls, maskedAuthorization } from './support/demoService';
import { demoServiceUrl } from './support/env';
import { homeService, openHome, pageErrors } from './support/home';

/** A host that starts like the service's own and is another one; the browser resolves it to the service. */
const LOOK_ALIKE_HOST = '127.0.0.1.lookalike.test';

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...chromiumArgs, `--host-resolver-rules=MAP ${LOOK_ALIKE_HOST} 127.0.0.1`],
  },
});

interface Feed {
  slider: Record<string, unknown>[];
  top_team: Record<string, unknown>[];
  match: { match_detail: Record<string, unknown>[] }[];
}

/** The demo service's home feed as it stands, for a test to alter and serve back. */
async function currentFeed(request: APIRequestContext): Promise<Feed> {
  const response = await request.get(`${demoServiceUrl}/api/fa/v1/sport/sport/get_home_data?device_type=android_app`);
  expect(response.ok()).toBe(true);
  return response.json();
}

/**
 * The slide in the middle of the carousel, by its place in the feed's list: a clone
 * (the loop's copies on either side) counts as the slide it copies.
 */
const shownSlide = (page: Page) =>
  page.getByTestId('home.slider').evaluate((strip) => {
    const middle = strip.getBoundingClientRect().left + strip.clientWidth / 2;
    let best: { index: number; distance: number } | null = null;
    for (const node of strip.querySelectorAll('[data-testid^="home.slider."]')) {
      const match = /^home\.slider\.(?:slide|clone\.\d+)\.(\d+)$/.exec(node.getAttribute('data-testid') ?? '');
      if (!match) continue;
      const box = node.getBoundingClientRect();
      const distance = Math.abs(box.left + box.width / 2 - middle);
      if (!best || distance < best.distance) best = { index: Number(match[1]), distance };
    }
    return best?.index ?? -1;
  });

/** A finger drawn across the carousel by `dx` CSS pixels, held a moment, then lifted. */
async function drag(page: Page, dx: number) {
  const box = await page.getByTestId('home.slider').boundingBox();
  if (!box) throw new Error('no slider');
  const cdp = await page.context().newCDPSession(page);
  const y = Math.round(box.y + box.height / 2);
  const x = Math.round(box.x + box.width / 2);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / 10, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

let errors: string[];
test.beforeEach(async ({ page, request }) => {
  await homeService(request).reset();
  errors = pageErrors(page);
});
test.afterEach(() => {
  expect(errors).toEqual([]);
});

test.describe('home with a malformed feed', () => {
  test('a number as a slide picture, a popular picture and a start time: home still draws', async ({ page, request }) => {
    const service = homeService(request);
    const feed = await currentFeed(request);
    feed.slider[0]!.thumb_mobile = 12345;
    feed.slider[1]!.start_time = 1_767_000_000;
    feed.top_team[0]!.image = 7;
    feed.match[0]!.match_detail[0]!.thumb_mobile = { uri: 'x' };
    await service.fail('home', 'status', { status: 200, body: feed });
    await openHome(page);
    await expect(page.getByTestId('home.slider.slide.0')).toBeVisible();
    await expect(page.getByTestId('home.group.0.postes.item.0')).toBeVisible();
    await expect(page.getByTestId('home.topTeams.item.0')).toBeAttached();
    await expect(page.getByTestId('home.slider.slide.1.countdown')).toHaveCount(0);
    // Still running a few seconds on: the countdown's ticks and the carousel do not throw.
    await page.waitForTimeout(3500);
    await expect(page.getByTestId('home.column')).toBeVisible();
  });
});

test.describe('the picture credential', () => {
  test('goes with the service\'s own pictures and not to a look-alike host a feed names', async ({ page, request }) => {
    const service = homeService(request);
    const feed = await currentFeed(request);
    const own = String(feed.slider[1]!.thumb_mobile);
    expect(new URL(own).host).toBe(new URL(demoServiceUrl).host);
    const lookAlike = own.replace(new URL(own).hostname, LOOK_ALIKE_HOST);
    feed.slider[0]!.thumb_mobile = lookAlike;
    await service.fail('home', 'status', { status: 200, body: feed });
    await openHome(page);
    const pictureRequests = async () =>
      (await demoControls(request).requests('/img/slide/', 'GET')).filter((r) => r.headers.host !== undefined);
    await expect
      .poll(async () => new Set((await pictureRequests()).map((r) => r.headers.host)).size, { timeout: 10_000 })
      .toBe(2);
    for (const logged of await pictureRequests()) {
      const credential = logged.headers.authorization;
      if (logged.headers.host?.startsWith(LOOK_ALIKE_HOST)) expect(credential).toBeUndefined();
      else expect(credential).toBe(maskedAuthorization('dummyImgCreds'));
    }
  });
});

/**
 * Opens the first post's match page over home, stays there long enough for several
 * autoplay steps, and comes back with the browser's back (as the system back key).
 * Gives the slide shown when home was left.
 */
async function leaveForMatchAndReturn(page: Page): Promise<number> {
  await openHome(page);
  await expect(page.getByTestId('home.slider.slide.0')).toBeVisible();
  const left = await shownSlide(page);
  await page.getByTestId('home.group.0.postes.item.0').click();
  await expect(page.getByTestId('live.page')).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(7000);
  await page.goBack();
  await expect(page.getByTestId('live.page')).toHaveCount(0);
  await expect(page.getByTestId('home.slider')).toBeVisible();
  return left;
}

test.describe('the carousel after a match page', () => {
  test('shows the slide it was left on and its next step moves by one slide', async ({ page, request }) => {
    const slides = (await currentFeed(request)).slider.length;
    const left = await leaveForMatchAndReturn(page);
    expect(await shownSlide(page)).toBe(left);
    // The first autoplay step after the return: the next slide, not one several further.
    await expect.poll(() => shownSlide(page), { timeout: 5000 }).not.toBe(left);
    expect(await shownSlide(page)).toBe((left + 1) % slides);
  });

  test('swipes at once on return and moves by one slide', async ({ page, request }) => {
    const slides = (await currentFeed(request)).slider.length;
    await leaveForMatchAndReturn(page);
    const before = await shownSlide(page);
    // At once, well before the next autoplay step: a finger drawn from left to right
    // brings in the next slide, which stands on the left.
    await drag(page, 180);
    const next = (before + 1) % slides;
    await expect.poll(() => shownSlide(page), { timeout: 1500 }).toBe(next);
    // And it stays there: one slide, not several.
    await page.waitForTimeout(600);
    expect(await shownSlide(page)).toBe(next);
  });
});
