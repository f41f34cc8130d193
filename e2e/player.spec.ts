/*
 * Tests the player as a viewer handles it: seeking by touch, turning the window, sharing,
 * recovering from failed segments, and working the controls by role and label. Helpers bring a
 * match to the point of playing with its controls shown, and the tests then compare on-screen
 * boxes with the window and the video element's time with the expected second. In a portrait
 * window the player is turned a quarter, so positions along the seek bar are worked out from the
 * measured track, not from fixed points. The order matters throughout: window size, permissions
 * and failures are set before the match opens, except where the change itself is tested.
 */
import { expect, test, type Page } from '@playwright/test';

import { demoServiceUrl, webAppUrl } from './support/env';
import { MATCH, liveService, openMatch, pageErrors, playedPast, showControls, startLoggedIn, videoState } from './support/live';

const PLAYER_ERROR = 'پخش ویدیو آغاز نشد. اتصال را بررسی کنید و دوباره تلاش کنید.';
const LINK_COPIED = 'پیوند بازی کپی شد';
/** The recorded match's length in seconds, as the demo service's Vidrix details give it. */
const VIDEO_SECONDS = 24;

test.beforeEach(async ({ request }) => {
  await liveService(request).reset();
});

/** The box of a test id, which has to be on screen. */
async function boxOf(page: Page, testID: string) {
  // boundingBox gives null for an element that is not rendered; the error below then names the
  // test id, where a failed read of box.x would not. first() allows for an id that occurs more
  // than once.
  const box = await page.getByTestId(testID).first().boundingBox();
  if (!box) throw new Error(`${testID} is not on screen`);
  return box;
}

/** The player's controls lie inside the window: each can be pressed. */
async function expectControlsReachable(page: Page) {
  const viewport = page.viewportSize()!;
  for (const id of ['live.player.controls.bar', 'live.player.controls.fullScreen', 'live.player.controls.playPause']) {
    const box = await boxOf(page, id);
    // One pixel of tolerance on each side absorbs fractional layout: in a 360 px window a right
    // edge at 361 still passes.
    expect(box.x, id).toBeGreaterThanOrEqual(-1);
    expect(box.y, id).toBeGreaterThanOrEqual(-1);
    expect(box.x + box.width, id).toBeLessThanOrEqual(viewport.width + 1);
    expect(box.y + box.height, id).toBeLessThanOrEqual(viewport.height + 1);
  }
}

/**
 * Leaves the recorded match playing past its first second with the controls up. The duration check
 * at the end also makes sure the player knows the length, which a share of the seek bar needs to
 * become a time.
 */
async function playRecorded(page: Page) {
  await openMatch(page, MATCH.finishedWithVideo);
  await page.getByTestId('live.poster.play').click();
  await playedPast(page, 1);
  await showControls(page);
  await expect(page.getByTestId('live.player.controls.duration')).toHaveText('۰۰:۲۴');
}

test.describe('the seek bar seeks where it is touched', () => {
  for (const [name, viewport] of [
    ['in the turned player of a portrait window', { width: 360, height: 800 }],
    ['in a landscape window', { width: 800, height: 360 }],
  ] as const) {
    test(name, async ({ page }) => {
      const errors = pageErrors(page);
      await page.setViewportSize(viewport);
      await playRecorded(page);
      // Paused first, so that the time read later is what the tap set and not playback moving on.
      await page.getByTestId('live.player.controls.playPause').click();
      const track = await boxOf(page, 'live.player.controls.slider');
      // Turned a quarter, the track runs down the screen from its start at the top.
      const turned = track.height > track.width;
      // Aims at three quarters along the track and the middle across it. Of 24 s that is 18 s, so
      // 16.5 to 19.5 is accepted.
      const at = turned
        ? { x: track.x + track.width / 2, y: track.y + track.height * 0.75 }
        : { x: track.x + track.width * 0.75, y: track.y + track.height / 2 };
      // Playwright allows this only in a context with touch turned on.
      await page.touchscreen.tap(at.x, at.y);
      // Only the lower bound is polled, as the time starts near 1 s and has to jump up. The upper
      // bound then rules out a seek too far.
      await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(VIDEO_SECONDS * 0.75 - 1.5);
      expect((await videoState(page)).time).toBeLessThan(VIDEO_SECONDS * 0.75 + 1.5);
      // The tap seeks, it does not also hide the controls.
      await expect(page.getByTestId('live.player.controls.bar')).toBeVisible();
      // Accepts 00:17 to 00:19, the whole seconds around the expected 18.
      await expect(page.getByTestId('live.player.controls.position')).toHaveText(/^۰۰:۱[۷۸۹]$/);
      await page.screenshot({ path: test.info().outputPath(`seek-${viewport.width}x${viewport.height}.png`) });
      expect(errors).toEqual([]);
    });
  }
});

test.describe('a finger dragged along the seek bar takes the position with it', () => {
  for (const [name, viewport] of [
    ['in the turned player of a portrait window', { width: 360, height: 800 }],
    ['in a landscape window', { width: 800, height: 360 }],
  ] as const) {
    test(name, async ({ page }) => {
      const errors = pageErrors(page);
      await page.setViewportSize(viewport);
      await playRecorded(page);
      await page.getByTestId('live.player.controls.playPause').click();
      const track = await boxOf(page, 'live.player.controls.slider');
      // Turned a quarter, the track runs down the screen from its start at the top.
      const turned = viewport.height > viewport.width;
      // The direction is taken from the window and then checked against the track's own shape, so
      // a player that did not turn fails here and not through touches in the wrong place.
      expect(track.height > track.width).toBe(turned);
      // Turns a share of the track into a screen point. On a turned track that starts at y 100 and
      // is 500 px long, a share of 0.2 gives y 200.
      const at = (share: number) =>
        turned
          ? { x: track.x + track.width / 2, y: track.y + track.height * share }
          : { x: track.x + track.width * share, y: track.y + track.height / 2 };
      // Playwright's touchscreen offers only a tap, so the drag is sent through Chromium's
      // DevTools protocol.
      const cdp = await page.context().newCDPSession(page);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', share?: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: share === undefined ? [] : [at(share)] });
      await touch('touchStart', 0.2);
      // Halfway, the finger still down: the thumb and the position are already there.
      for (let step = 1; step <= 10; step += 1) await touch('touchMove', 0.2 + (0.3 * step) / 10);
      // Half of 24 s is 12 s, so 00:11 to 00:13 passes. Only the label is checked while the finger
      // is down; the video's own time is checked after it lifts.
      await expect(page.getByTestId('live.player.controls.position')).toHaveText(/^۰۰:۱[۱۲۳]$/);
      // Goes on from where the first half stopped, in steps of 0.03, and ends at 0.5 + 0.3 = 0.8
      // of the track: 19.2 s, accepted between 17.7 and 20.7.
      for (let step = 1; step <= 10; step += 1) await touch('touchMove', 0.5 + (0.3 * step) / 10);
      await touch('touchEnd');
      await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(VIDEO_SECONDS * 0.8 - 1.5);
      expect((await videoState(page)).time).toBeLessThan(VIDEO_SECONDS * 0.8 + 1.5);
      await expect(page.getByTestId('live.player.controls.bar')).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`seek-dragged-${viewport.width}x${viewport.height}.png`) });
      expect(errors).toEqual([]);
    });
  }
});

test('turning the window while playing, both ways, keeps the player filling it with its controls in reach', async ({ page }) => {
  const errors = pageErrors(page);
  await openMatch(page, MATCH.liveSecond);
  await page.getByTestId('live.poster.play').click();
  await playedPast(page, 0.5);
  // Landscape, portrait and landscape again, so the window turns both ways and also returns to a
  // size it had before.
  const steps = [
    { width: 800, height: 360 },
    { width: 360, height: 800 },
    { width: 800, height: 360 },
  ];
  for (const viewport of steps) {
    await page.setViewportSize(viewport);
    // The layout follows the new size with a delay, so the slot's box is polled until it starts at
    // 0, 0 and covers the window. Rounding removes fractions of a pixel.
    await expect
      .poll(async () => {
        const box = await boxOf(page, 'live.slot');
        return [Math.round(box.x), Math.round(box.y), Math.round(box.width), Math.round(box.height)];
      })
      .toEqual([0, 0, viewport.width, viewport.height]);
    await showControls(page);
    await expectControlsReachable(page);
    // Read after the turn, so another half second shows that playback survived it.
    const before = (await videoState(page)).time;
    await playedPast(page, before + 0.5);
    await page.screenshot({ path: test.info().outputPath(`turned-${viewport.width}x${viewport.height}.png`) });
    // Waits for the controls to go away by themselves, so the next round has to bring them up
    // again in the new layout.
    await page.getByTestId('live.player.controls.bar').waitFor({ state: 'hidden', timeout: 10_000 });
  }
  expect(errors).toEqual([]);
});

test('a match opened in a landscape window plays in a player that fills it', async ({ page }) => {
  const errors = pageErrors(page);
  await page.setViewportSize({ width: 800, height: 360 });
  await playRecorded(page);
  const box = await boxOf(page, 'live.slot');
  // map also passes the index, which Math.round ignores.
  expect([box.x, box.y, box.width, box.height].map(Math.round)).toEqual([0, 0, 800, 360]);
  await expectControlsReachable(page);
  expect(errors).toEqual([]);
});

test('share without a share sheet copies the link and says so', async ({ page, context }) => {
  const errors = pageErrors(page);
  // Writing is for the page's copy, reading for the test's own look at the clipboard; both apply
  // to the web app's origin only.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: webAppUrl });
  // Runs before the page's scripts, so the page finds no share function from its first check on.
  await page.addInitScript(() => {
    // A desktop browser: no share sheet.
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  await openMatch(page, MATCH.liveSecond);
  await page.getByRole('button', { name: 'اشتراک\u200cگذاری بازی' }).click();
  await expect(page.getByText(LINK_COPIED)).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain(`/m/${MATCH.liveSecond}`);
  await page.screenshot({ path: test.info().outputPath('share-copied.png') });
  expect(errors).toEqual([]);
});

test('segments that redirect to themselves: a bounded number of requests, then the error with a retry that recovers', async ({
  page,
  request,
}) => {
  // The wait for the error may alone take 40 s, and a pause and a second start follow it.
  test.setTimeout(120_000);
  const service = liveService(request);
  await service.fail('hls-segment', 'redirect307');
  await openMatch(page, MATCH.liveSecond);
  await page.getByTestId('live.poster.play').click();
  await expect(page.getByText(PLAYER_ERROR)).toBeVisible({ timeout: 40_000 });
  await page.screenshot({ path: test.info().outputPath('player-error-360x800.png') });

  // Playlists are fetched from the same path, so they are filtered out by their ending. What is
  // left is segment requests, with each followed redirect counted as one more.
  const segments = (await service.requests('/livehls/')).filter((r) => !r.path.endsWith('.m3u8'));
  // At most 8 failed loads of one view, each following at most 20 redirects.
  expect(segments.length).toBeGreaterThan(0);
  // One load is its first request plus up to 20 redirects, so 8 loads come to 168 requests at
  // most.
  expect(segments.length).toBeLessThanOrEqual(8 * 21);
  await page.waitForTimeout(3000);
  // The same count 3 s later shows that the player has stopped asking and does not go on behind
  // the error.
  expect((await service.requests('/livehls/')).filter((r) => !r.path.endsWith('.m3u8')).length).toBe(segments.length);

  // The redirects have to end before the press, or the retry would fail in the same way.
  await service.clearFailures();
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await playedPast(page, 0.5);
  await expect(page.getByText(PLAYER_ERROR)).toHaveCount(0);
  // The scheme is cut off first, so only the rest of the service's address has to occur in the
  // source.
  expect((await videoState(page)).src).toContain(demoServiceUrl.replace('http://', ''));
});

test('the live page and player controls are found by role and Persian label, and each does its work', async ({ page, request }) => {
  const errors = pageErrors(page);
  // The reminder is offered to a logged-in viewer.
  await startLoggedIn(page, await liveService(request).login());
  await openMatch(page, MATCH.upcomingSoon);
  await expect(page.getByRole('button', { name: 'یادآوری', exact: true })).toBeVisible();

  await openMatch(page, MATCH.finishedWithVideo);
  await expect(page.getByRole('button', { name: 'اشتراک\u200cگذاری بازی' })).toBeVisible();
  await page.getByRole('button', { name: 'پخش بازی', exact: true }).click();
  await playedPast(page, 1);
  await showControls(page);
  // The buttons are looked up inside the bar, apart from others on the page with similar names.
  const bar = page.getByTestId('live.player.controls.bar');
  await bar.getByRole('button', { name: 'توقف', exact: true }).click();
  // Without exact, a name matches as a part of longer ones, and this word also occurs in the names
  // of the sound and quality buttons.
  await expect(bar.getByRole('button', { name: 'پخش', exact: true })).toBeVisible();
  expect((await videoState(page)).paused).toBe(true);

  // Back 20 s from the first seconds is the start; forward 20 s from there is 0:20.
  await bar.getByRole('button', { name: '۲۰ ثانیه عقب' }).click();
  // From about 1 s, going back 20 s would give a negative time; it has to stop at 0. The video is
  // paused, so it stays there for the next step.
  await expect.poll(async () => (await videoState(page)).time).toBeLessThan(0.5);
  await bar.getByRole('button', { name: '۲۰ ثانیه جلو' }).click();
  // From 0 the step leads to 20 s, still inside the 24 s of the match, so it is not cut short by
  // the end.
  await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(19);
  expect((await videoState(page)).time).toBeLessThan(21);

  await bar.getByRole('button', { name: 'قطع صدا', exact: true }).click();
  // The button is named after what its next press does, so its name changes once the sound is off.
  await expect(bar.getByRole('button', { name: 'پخش صدا', exact: true })).toBeVisible();
  expect(await page.getByTestId('live.player.video').locator('video').evaluate((video: HTMLVideoElement) => video.muted)).toBe(true);

  // Only the start of the name is matched, because more text follows it. The same button opens the
  // menu and, pressed again, closes it.
  await bar.getByRole('button', { name: /^کیفیت پخش / }).click();
  await expect(page.getByTestId('live.player.controls.qualityMenu')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('controls-by-label-360x800.png') });
  await bar.getByRole('button', { name: /^کیفیت پخش / }).click();
  await expect(page.getByTestId('live.player.controls.qualityMenu')).toHaveCount(0);

  await bar.getByRole('button', { name: 'خروج از تمام صفحه' }).click();
  await expect(page.getByTestId('live.poster')).toBeVisible();
  // Exact here too: the name of the button that leaves full screen contains these words.
  await expect(page.getByRole('button', { name: 'تمام صفحه', exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'بازگشت', exact: true }).click();
  await expect(page.getByTestId('live.page')).toHaveCount(0);
  expect(errors).toEqual([]);
});
