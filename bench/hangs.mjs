// When only our service answers: the app with every host but the sport API and the
// stream hanging (requests that are never answered, as a filtered host does), against
// the same app with every host answering, in one run of one browser, the two taking
// turns run by run. Three figures:
//   - navigation start → tab screen painted (the app less its 4000 ms of splash waits);
//     target: ratio of the medians ≤ 1.10;
//   - press on the poster → first frame of the live match without advertisement;
//     target: ratio ≤ 1.10 (a match with an advertisement whose video hangs waits the
//     advertisement's bound, 8 s, by design; printed apart);
//   - press → the player's error view with the stream host hanging (a few runs); the
//     bound is the player's 20 s without data.
//
//   npm run bench:hangs                      exports the app, then measures
//   BENCH_SKIP_EXPORT=1 npm run bench:hangs  reuses the last export
//   BENCH_RUNS=25 npm run bench:hangs        more runs per side (15 unless told; at least 5)
//
// Ports: BENCH_DEMO_PORT (demo service, default 8877), BENCH_WEB_PORT (the app, 8878);
// export folder BENCH_DIST (default .tmp/bench-hangs-app).

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';

import { benchFolders, exportWebApp, median, round, startDemoService, waitFor } from './support.mjs';

const demoPort = Number(process.env.BENCH_DEMO_PORT ?? 8877);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 8878);
const { dist } = benchFolders('hangs');
const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? 15));
const errorRuns = Math.max(1, Number(process.env.BENCH_ERROR_RUNS ?? 3));
const SPLASH_WAITS_MS = 4000;
const PLAYER_STALL_MS = 20_000;
const demo = `http://127.0.0.1:${demoPort}`;
const app = `http://127.0.0.1:${webPort}`;
/** The live match without advertisement or login gate, and the derby with both. */
const LIVE_PLAIN = '8a2d4f60-1c3b-4e7a-b5d9-2f6e8c0a4b22';
const PLAYER_ERROR = 'پخش ویدیو آغاز نشد. اتصال را بررسی کنید و دوباره تلاش کنید.';

/** What a screen may wait for: the sport API and the stream (and the recorded videos' Vidrix). */
const NEEDED = [/\/api\/fa\/v1\//, /\/livehls\//, /\/vidrix\/(api|hls)\//];
const STREAM = /\/livehls\//;

await exportWebApp({ demoPort, dist });
const stopService = await startDemoService(demoPort);

/**
 * A fresh context in which the chosen requests to the demo service are never answered.
 * Both sides go through the same interception, so its own cost falls on both alike.
 */
async function newPage(browser, hangs = () => false) {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true, locale: 'fa-IR' });
  await context.route(`${demo}/**`, (route) => {
    if (hangs(route.request().url())) return undefined; // never answered
    return route.continue();
  });
  await context.addInitScript(() => {
    window.__paintedAt = null;
    window.__pressAt = null;
    window.__firstFrame = null;
    const seen = new MutationObserver(() => {
      if (window.__paintedAt !== null || !document.querySelector('[data-testid="tabs.bar"]')) return;
      requestAnimationFrame(() => requestAnimationFrame((now) => (window.__paintedAt = window.__paintedAt ?? now)));
    });
    document.addEventListener('DOMContentLoaded', () => seen.observe(document.body, { childList: true, subtree: true }));
    document.addEventListener('pointerdown', (event) => {
      if (window.__pressAt === null) window.__pressAt = event.timeStamp;
    }, true);
    new MutationObserver(() =>
      document.querySelectorAll('[data-testid="live.player.video"] video').forEach((video) => {
        if (video.__watched) return;
        video.__watched = true;
        const onFrame = (now) => {
          if (window.__firstFrame === null && video.currentTime > 0) window.__firstFrame = now;
          else if (window.__firstFrame === null) video.requestVideoFrameCallback(onFrame);
        };
        video.requestVideoFrameCallback(onFrame);
      }),
    ).observe(document, { childList: true, subtree: true });
  });
  return { context, page: await context.newPage() };
}

const othersHang = (url) => !NEEDED.some((pattern) => pattern.test(url));

async function startUp(browser, hangs) {
  const { context, page } = await newPage(browser, hangs);
  await page.goto(`${app}/`);
  await page.waitForFunction(() => window.__paintedAt !== null, null, { timeout: 60_000 });
  const ms = (await page.evaluate(() => window.__paintedAt)) - SPLASH_WAITS_MS;
  await context.close();
  return ms;
}

async function pressToFrame(browser, hangs, uuid = LIVE_PLAIN) {
  const { context, page } = await newPage(browser, hangs);
  await page.goto(`${app}/m/${uuid}`);
  await page.getByTestId('live.poster.play').waitFor({ timeout: 30_000 });
  await page.getByTestId('live.poster.play').click();
  await page.waitForFunction(() => window.__firstFrame !== null, null, { timeout: 40_000 });
  const ms = await page.evaluate(() => window.__firstFrame - window.__pressAt);
  await context.close();
  return ms;
}

async function pressToError(browser) {
  const { context, page } = await newPage(browser, (url) => STREAM.test(url));
  await page.goto(`${app}/m/${LIVE_PLAIN}`);
  await page.getByTestId('live.poster.play').waitFor({ timeout: 30_000 });
  const pressed = Date.now();
  await page.getByTestId('live.poster.play').click();
  await page.getByText(PLAYER_ERROR).waitFor({ timeout: PLAYER_STALL_MS + 20_000 });
  const ms = Date.now() - pressed;
  await context.close();
  return ms;
}

/** Both sides in turns, the first pair only warming up; which goes first alternates. */
async function alternate(label, measure) {
  const normal = [];
  const hanging = [];
  for (let run = -1; run < runs; run++) {
    const sides = [
      [normal, () => measure(undefined)],
      [hanging, () => measure(othersHang)],
    ];
    for (const [times, side] of run % 2 === 0 ? sides : sides.reverse()) {
      const ms = await side();
      if (run >= 0) times.push(ms);
    }
  }
  const [a, b] = [median(normal), median(hanging)];
  console.log(label);
  console.log(`  normal       ${round(normal)}  median ${a.toFixed(1)}`);
  console.log(`  others hang  ${round(hanging)}  median ${b.toFixed(1)}`);
  console.log(`  ratio (others hang / normal): ${(b / a).toFixed(2)}  (target ≤ 1.10)`);
}

let web;
let browser;
try {
  await waitFor(`${demo}/__dev/requests`);
  web = await serveWeb({ root: dist, port: webPort });
  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  console.log(`runs per side: ${runs}`);
  await alternate(`navigation start → tab screen painted (ms; less the ${SPLASH_WAITS_MS} ms of splash waits)`, (hangs) => startUp(browser, hangs));
  await alternate('press → first frame of the live match without advertisement (ms)', (hangs) => pressToFrame(browser, hangs));
  const errors = [];
  for (let run = 0; run < errorRuns; run++) errors.push(await pressToError(browser));
  console.log(`press → error view with the stream host hanging (ms): ${round(errors)}  median ${median(errors).toFixed(0)}  (bound: ${PLAYER_STALL_MS} ms without data)`);
} finally {
  await browser?.close();
  web?.close();
  stopService();
}
