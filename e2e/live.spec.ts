/*
 * Drives the live match page in a real browser against a demo service that records what it
 * receives and can be told to fail. A test prepares the service and any login, opens a match,
 * usually starts it from the poster, then compares what the page shows and the video element
 * reports with the requests on the service's record. That record is shared state, so it is reset
 * before each test. Page errors are collected from before the match opens, and each test ends by
 * expecting none.
 */
import { expect, test } from '@playwright/test';

import { logInThroughSheet } from './support/demoService';
import { demoServiceUrl } from './support/env';
import {
  MATCH,
  STREAM,
  VIDEO_HASH,
  liveService,
  openMatch,
  pageErrors,
  playedPast,
  showControls,
  startLoggedIn,
  videoState,
} from './support/live';

const AD_LABEL = 'نمایش ویدئو بعد\u200cاز تبلیغ';
const ERROR_TEXT = 'کاربر عزیز ارتباط با سرور با مشکل مواجه شده است، لطفا دوباره تلاش نمایید';
const GATE_TEXT = 'جهت مشاهده بازی ابتدا وارد شوید';

// Exact counts below, such as one impression or one play-time report, hold only if the record
// starts empty for each test.
test.beforeEach(async ({ request }) => {
  await liveService(request).reset();
});

test('a live match from a site link: the advertisement with its label, then the stream, and one impression report', async ({
  page,
  request,
}) => {
  const service = liveService(request);
  const errors = pageErrors(page);
  // The login comes before the match opens: without one this match shows the gate instead of its
  // poster, as a later test checks.
  await startLoggedIn(page, await service.login());
  await openMatch(page, MATCH.liveMain);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  await page.getByTestId('live.poster.play').click();
  await expect(page.getByTestId('live.player.ad')).toBeVisible();
  await expect(page.getByText(AD_LABEL)).toBeVisible();
  expect((await videoState(page, 'live.player.ad')).src).toBe(`${demoServiceUrl}/ads/demo-ad.mp4`);
  await page.screenshot({ path: test.info().outputPath('live-ad.png') });

  // The advertisement plays to its end, then the stream takes its place and moves on.
  await expect(page.getByTestId('live.player.video')).toBeVisible({ timeout: 30_000 });
  expect((await videoState(page)).src).toBe(`${demoServiceUrl}/livehls/${STREAM.liveMain}.m3u8`);
  await playedPast(page, 0.5);
  // The first wait could be met by where the stream starts. One more second, measured from the
  // time just read, shows that it moves.
  const first = (await videoState(page)).time;
  await playedPast(page, first + 1);

  const impressions = await service.requests('/ads/demo-ad/impression');
  // Comparing the whole list fails on a second report as well as on a wrong method or an extra
  // query member.
  expect(impressions.map((r) => [r.method, r.query])).toEqual([['GET', { device_type: 'android_app' }]]);
  expect(errors).toEqual([]);
});

test('choosing a quality restarts the player on that variant', async ({ page }) => {
  const errors = pageErrors(page);
  await openMatch(page, MATCH.liveSecond);
  await page.getByTestId('live.poster.play').click();
  await playedPast(page, 0.5);

  await showControls(page);
  await page.getByTestId('live.player.controls.quality').click();
  const menu = page.getByTestId('live.player.controls.qualityMenu');
  // The text of the whole menu is compared at once, so the entries stand joined without separators
  // and their order counts. The automatic entry spans the others: 90 from 240p to 135 from 360p.
  await expect(menu).toHaveText(
    'خودکار · حدود ۹۰ تا ۱۳۵ مگابایت در ساعت' + '۳۶۰p · حدود ۱۳۵ مگابایت در ساعت' + '۲۴۰p · حدود ۹۰ مگابایت در ساعت',
  );
  await page.getByTestId('live.player.controls.qualityMenu.240p').click();
  await expect(page.getByTestId('live.player.controls.bar')).toBeHidden();

  const variant = `${demoServiceUrl}/livehls/${STREAM.liveSecond}/240p/index.m3u8`;
  await expect.poll(async () => (await videoState(page)).src).toBe(variant);
  // Read only once the source is the variant; earlier, it would be the time of the player being
  // replaced.
  const start = (await videoState(page)).time;
  await playedPast(page, start + 1);
  // The choice has hidden the bar, so it has to be brought up again before its quality label can
  // be read.
  await showControls(page);
  await expect(page.getByTestId('live.player.controls.quality')).toHaveText('۲۴۰p');
  expect(errors).toEqual([]);
});

test('after 60 s on a live match one play-time report with the right members reaches the service', async ({
  page,
  request,
}) => {
  const service = liveService(request);
  const errors = pageErrors(page);
  // Installed before the page opens, so that the page's timers run on the test's clock and the 60
  // s below need no real minute.
  await page.clock.install();
  await openMatch(page, MATCH.liveSecond);
  await expect(page.getByTestId('live.poster')).toBeVisible({ timeout: 20_000 });
  // Nothing is sent on opening, so the report found later comes from the time that passed.
  expect(await service.requests('/stat/')).toEqual([]);

  await page.clock.runFor(60_000);
  // The timers fire on the test's clock, but the request travels in real time, so its arrival is
  // polled.
  await expect.poll(async () => (await service.requests('/stat/')).length).toBe(1);
  const [report] = await service.requests('/stat/');
  expect(report!.method).toBe('POST');
  expect(report!.path).toBe(`/stat/live/${MATCH.liveSecond}`);
  expect(report!.query).toEqual({ device_type: 'android_app' });
  const body = report!.body as Record<string, unknown>;
  // Fixes the full set of members and their order. The toMatchObject check below would let an
  // extra member through.
  expect(Object.keys(body)).toEqual([
    'current_player_time',
    'current_buffer_length',
    'playing_buffer_time',
    'current_state',
    'player_type',
    'speed',
    'is_focus_tab',
    'tech',
    'player_resolution',
    'is_auto_quality',
    'watch_time',
  ]);
  // Play is never pressed in this test, which goes with the empty buffer values and the 0x0
  // resolution.
  expect(body).toMatchObject({
    current_buffer_length: 0,
    playing_buffer_time: 0,
    current_state: 'play',
    player_type: 'android',
    speed: 1,
    is_focus_tab: true,
    tech: 'HLS',
    player_resolution: '0x0',
    is_auto_quality: true,
    watch_time: 60,
  });
  // The player time may fall up to 5 s short of the minute, while watch_time above has to be
  // exactly 60.
  expect(body.current_player_time).toBeGreaterThanOrEqual(55);
  expect(body.current_player_time).toBeLessThanOrEqual(60);
  expect(errors).toEqual([]);
});

test('a recorded match plays from its Vidrix playlist and resumes at the same second after a quality change', async ({
  page,
  request,
}) => {
  const service = liveService(request);
  const errors = pageErrors(page);
  await openMatch(page, MATCH.finishedWithVideo);
  await expect(page.getByTestId('live.poster.duration')).toHaveText('۰ : ۲۴');
  await page.getByTestId('live.poster.play').click();
  await playedPast(page, 5);
  expect((await service.requests(`/vidrix/hls/${VIDEO_HASH}/master.m3u8`)).length).toBeGreaterThan(0);

  await showControls(page);
  await page.getByTestId('live.player.controls.quality').click();
  // Here the qualities run upward from 240p, where the live match lists 360p first. The automatic
  // range ends at 189, the figure of 480p.
  await expect(page.getByTestId('live.player.controls.qualityMenu')).toHaveText(
    'خودکار · حدود ۹۰ تا ۱۸۹ مگابایت در ساعت' +
      '۲۴۰p · حدود ۹۰ مگابایت در ساعت' +
      '۳۶۰p · حدود ۱۳۵ مگابایت در ساعت' +
      '۴۸۰p · حدود ۱۸۹ مگابایت در ساعت',
  );
  const before = (await videoState(page)).time;
  await page.getByTestId('live.player.controls.qualityMenu.480p').click();

  // The request for the 480p playlist shows that the change took effect before the position is
  // judged.
  await expect.poll(async () => (await service.requests(`/vidrix/hls/${VIDEO_HASH}/index-480p.apt`)).length).toBeGreaterThan(0);
  // The new playlist starts where the old one was, not from its beginning.
  await expect.poll(async () => (await videoState(page)).time, { timeout: 20_000 }).toBeGreaterThanOrEqual(Math.floor(before));
  const resumed = (await videoState(page)).time;
  // If the change came at 5.3 s, the position must reach 5 and still be below 9.3 when read; the 4
  // s leave room for playing on between the polls.
  expect(resumed).toBeLessThan(before + 4);
  expect(errors).toEqual([]);
});

test('a match only for logged-in users shows the gate, and the poster after a login through its sheet', async ({ page, request }) => {
  const service = liveService(request);
  const errors = pageErrors(page);
  await openMatch(page, MATCH.liveMain);
  await expect(page.getByText(GATE_TEXT)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('live.poster')).toHaveCount(0);
  // Counted while the gate is up, to show further down that the login lifts the gate without
  // loading the match again.
  const loads = (await service.requests('get_match_with_uuid')).length;

  await page.getByText('ورود یا ثبت نام', { exact: true }).click();
  // The match has a chat too: the login page is found by its own frame.
  await logInThroughSheet(page);

  await expect(page.getByTestId('live.poster')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(GATE_TEXT)).toHaveCount(0);
  expect((await service.requests('get_match_with_uuid')).length).toBe(loads);
  expect(errors).toEqual([]);
});

test('the service failing the live route shows the error card, whose retry recovers', async ({ page, request }) => {
  const service = liveService(request);
  const errors = pageErrors(page);
  // Set before the match opens, so that its first load already meets the failure.
  await service.fail('live', 'status');
  await openMatch(page, MATCH.liveSecond);
  await expect(page.getByText(ERROR_TEXT)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('live.slot')).toHaveCount(0);

  // Cleared before the press, or the retry would run into the same failure.
  await service.clearFailures();
  await page.getByText('تلاش مجدد').click();
  await expect(page.getByTestId('live.poster')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(ERROR_TEXT)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('hls.js is fetched only where the browser cannot play HLS itself', async ({ browser }) => {
  // Plays a match once in a browser context of its own, so that the second run cannot take the
  // script from the first run's cache, and returns what the two runs are compared by.
  const playOnce = async (withoutNativeHls: boolean) => {
    const context = await browser.newContext();
    if (withoutNativeHls) {
      await context.addInitScript(() => {
        const original = HTMLMediaElement.prototype.canPlayType;
        // An empty answer means "cannot play". Other types go to the original, called on the same
        // element because the built-in method needs one as its receiver.
        HTMLMediaElement.prototype.canPlayType = function canPlayType(type: string) {
          return /mpegurl/i.test(type) ? '' : original.call(this, type);
        };
      });
    }
    const page = await context.newPage();
    const errors = pageErrors(page);
    const chunks: string[] = [];
    // Listens before the match opens, since requests made earlier would not be seen. The pattern
    // takes a script named hls- plus a hexadecimal part.
    page.on('request', (r) => {
      if (/\/hls-[0-9a-f]+\.js$/.test(r.url())) chunks.push(r.url());
    });
    await openMatch(page, MATCH.liveSecond);
    await page.getByTestId('live.poster.play').click();
    await playedPast(page, 1);
    // The source has to be read before the context closes and takes the page with it.
    const { src } = await videoState(page);
    await context.close();
    return { chunks: chunks.length, blob: src.startsWith('blob:'), errors };
  };
  expect(await playOnce(false)).toEqual({ chunks: 0, blob: false, errors: [] });
  expect(await playOnce(true)).toEqual({ chunks: 1, blob: true, errors: [] });
});
