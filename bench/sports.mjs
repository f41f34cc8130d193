// Time from the tap on the sports tab (finger down, then up) to its first drawn list (the
// frame after the first sport tile is put in the page has been painted), in the app and on
// a bare page that, tapped the same way, asks the category route for the sports and draws
// the same answer, in one run of one browser.
//
// The headline clock starts when the finger goes down, on both sides: the tap is what the
// user does, and everything the app does before its request leaves (switching the tab,
// building the screen, its header and its loading view) is the app's own cost, which a
// clock started at the answer would not see. The request, its answer and its decoding are
// the same on both sides, so they are the floor both pay. Printed too, from the same event:
// the decoded answer in the page's hands → first drawn list (what the screen does with the
// answer once it is in), and finger down → every tile's picture drawn.
//
//   npm run bench:sports                     exports the web app, then measures
//   BENCH_SKIP_EXPORT=1 npm run bench:sports reuses the last export
//   BENCH_RUNS=41 npm run bench:sports       more pairs (21 by default; fewer only for a quick look)
//   BENCH_SETTLE_MS=1500 npm run bench:sports only this stand before the tap
//                                            (both 5000 and 1500 by default)
//
// Both pages stand before the tap, the app's from its first drawn post on, and the bench
// measures two stands in turn. After 5 s the figure is the sports tab's own. After 1.5 s it
// also holds home's own start, which is still busy then (tapped 1.5 s after its first post,
// the app's click event comes 17 to 37 ms after the finger, the bare page's 13 to 17; after
// 5 s, 17 to 22 ms): a user who taps early waits for that too, so both are printed.
//   BENCH_DEBUG=1 npm run bench:sports       each run's steps: the click, the request out, its
//                                            last byte, the decoded answer, the drawn list and
//                                            the pictures, in ms after the finger went down
//
// The bare page is what a plain page does on the same tap: a header, a loading mark, the
// category request with the same body and headers, then the title and one tile per sport
// (a round plate with the sport's picture and its name); each picture is fetched with the
// image credential header and drawn from an object URL, as the app does in the browser.
// The sides take turns, which goes first alternating; the bench prints both medians, their
// ratio, and the median of the pairs' ratios with its 95 % interval (target ≤ 1.15).
//
// Ports: BENCH_DEMO_PORT (demo service, default 8885), BENCH_WEB_PORT (web app, 8886),
// BENCH_BARE_PORT (the bare page, 8887); export folder BENCH_DIST (default
// .tmp/bench-sports-app).

import { createServer } from 'node:http';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';

import { benchFolders, exportWebApp, median, pairedRatio, round, startDemoService, waitFor } from './support.mjs';

const demoPort = Number(process.env.BENCH_DEMO_PORT ?? 8885);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 8886);
const barePort = Number(process.env.BENCH_BARE_PORT ?? 8887);
const { dist } = benchFolders('sports');
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 21));
const quickLook = runs < 21;
const stands = process.env.BENCH_SETTLE_MS ? [Number(process.env.BENCH_SETTLE_MS)] : [5000, 1500];
const demo = `http://127.0.0.1:${demoPort}`;
const categoryUrl = `${demo}/api/fa/v1/sport/sport/get_team_with_tag?device_type=android_app`;

// The same tile as the app's: the window's width / 2.4 wide, a plate of a quarter of it.
const barePage = `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width"><style>
body{margin:0;background:#12131a;color:#fff;font-family:sans-serif}
#bar{position:fixed;bottom:0;left:0;right:0;height:60px;display:flex;background:#1d1e26}
#bar button{flex:1;background:none;border:0;color:#fff}
.head{display:flex;justify-content:space-between;align-items:center;padding:15px 10px;border-bottom:1px solid #333}
.logo{width:90px;height:30px;background:#2a2b35}.busy{margin:40vh auto;width:36px;height:35px;border-radius:50%;border:2px solid #3c6}
h1{font-size:15px;margin:15px 10px 5px}
.grid{display:flex;flex-wrap:wrap;justify-content:space-between;margin:0 21px;direction:rtl}
.tile{width:41.6vw;margin:0 2.5px 15px;border:1px solid #333;border-radius:10px;background:#1d1e26;padding:10px;box-sizing:border-box}
.plate{width:25vw;height:25vw;border-radius:50%;background:#2a2b35;margin:0 auto 10px;display:flex;align-items:center;justify-content:center;overflow:hidden}
.plate img{width:20vw;height:20vw;object-fit:cover}.name{font-size:15px;font-weight:bold;text-align:center}
</style></head><body><div id="root"></div>
<div id="bar"><button>خانه</button><button data-testid="tabs.bar.SPORT">دسته‌بندی‌ها</button><button>ورود</button></div>
<script>
const text = (value) => (typeof value === 'string' ? value : '');
const root = document.getElementById('root');
function picture(img, uri) {
  fetch(uri, { headers: { Authorization: 'dummyImgCreds' } })
    .then((response) => response.blob())
    .then((blob) => { img.src = URL.createObjectURL(blob); })
    .catch(() => {});
}
document.querySelector('[data-testid="tabs.bar.SPORT"]').addEventListener('click', () => {
  root.innerHTML = '<div class="head"><div class="logo"></div><span>&rarr;</span></div><div class="busy" data-testid="sportList.loading"></div>';
  fetch(${JSON.stringify(categoryUrl)}, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ type: 'sport' }),
  })
    .then((response) => response.text())
    .then((body) => {
      const sports = JSON.parse(body);
      root.querySelector('.busy').remove();
      const title = document.createElement('h1');
      title.textContent = 'ورزش‌ها';
      const grid = document.createElement('div');
      grid.className = 'grid';
      const pictures = [];
      for (const sport of sports.slice(0, 10)) {
        const tile = document.createElement('div');
        tile.className = 'tile';
        tile.dataset.testid = 'sportList.grid.tile.' + text(sport.tag_name);
        const plate = document.createElement('div');
        plate.className = 'plate';
        const img = document.createElement('img');
        plate.append(img);
        const name = document.createElement('div');
        name.className = 'name';
        name.textContent = text(sport.f_tag_name);
        tile.append(plate, name);
        grid.append(tile);
        pictures.push([img, text(sport.real_image_path)]);
      }
      root.append(title, grid);
      for (const [img, uri] of pictures) picture(img, uri);
    });
});
</script></body></html>`;

await exportWebApp({ demoPort, dist });
const stopService = await startDemoService(demoPort);

// Records, on the page's own clock: the finger going down, the decoded category answer, the
// frame after the first sport tile entered the page, and the frame in which every tile's
// picture was drawn.
const probe = () => {
  window.__downAt = null;
  window.__decodedAt = null;
  window.__drawnAt = null;
  window.__picturesAt = null;
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (window.__downAt === null) window.__downAt = event.timeStamp;
    },
    true,
  );
  let categoryText = null;
  const text = Response.prototype.text;
  Response.prototype.text = async function () {
    const body = await text.call(this);
    if (this.url.includes('/get_team_with_tag')) categoryText = body;
    return body;
  };
  const parse = JSON.parse;
  JSON.parse = function (source, ...rest) {
    const value = parse.call(this, source, ...rest);
    if (source === categoryText && window.__decodedAt === null) window.__decodedAt = performance.now();
    return value;
  };
  // Where the time went, for BENCH_DEBUG: when the category request left and its last byte came.
  window.__request = null;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.includes('/get_team_with_tag') && window.__request === null) window.__request = { start: entry.startTime, end: entry.responseEnd };
    }
  }).observe({ type: 'resource', buffered: true });
  document.addEventListener('click', () => (window.__clickAt ??= performance.now()), true);
  const TILE = '[data-testid^="sportList.grid.tile."]:not([data-testid$=".picture"])';
  const picturesDrawn = () => {
    const tiles = document.querySelectorAll(TILE);
    const drawn = [...tiles].filter((tile) => [...tile.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0));
    if (tiles.length > 0 && drawn.length === tiles.length) window.__picturesAt = performance.now();
    else requestAnimationFrame(picturesDrawn);
  };
  const seen = new MutationObserver(() => {
    if (!document.querySelector(TILE)) return;
    seen.disconnect();
    // The second frame callback runs once the frame holding the tile has been painted.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        window.__drawnAt = performance.now();
        picturesDrawn();
      }),
    );
  });
  document.addEventListener('DOMContentLoaded', () => seen.observe(document.body, { childList: true, subtree: true }));
};

async function measure(browser, url, ready, settleMs) {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true, locale: 'fa-IR' });
  await context.addInitScript(probe);
  const page = await context.newPage();
  await page.goto(url);
  await ready(page);
  if (settleMs) await page.waitForTimeout(settleMs);
  await page.getByTestId('tabs.bar.SPORT').tap();
  await page.waitForFunction(() => window.__picturesAt !== null && window.__decodedAt !== null, null, { timeout: 30_000 });
  const ms = await page.evaluate(() => ({
    fromTap: window.__drawnAt - window.__downAt,
    fromDecoded: window.__drawnAt - window.__decodedAt,
    pictures: window.__picturesAt - window.__downAt,
    steps: [window.__clickAt, window.__request?.start, window.__request?.end, window.__decodedAt, window.__drawnAt, window.__picturesAt].map((t) => Math.round(t - window.__downAt)),
    tiles: document.querySelectorAll('[data-testid^="sportList.grid.tile."]:not([data-testid$=".picture"])').length,
  }));
  if (process.env.BENCH_DEBUG) console.log(`${url} click, request out, last byte, decoded, drawn, pictures: ${ms.steps.join(' ')}`);
  await context.close();
  return ms;
}

// The app's tab bar is there once home has drawn its feed; the bare page's at once.
const appReady = (page) => page.getByTestId('home.group.0.postes.item.0').waitFor({ timeout: 30_000 });
const bareReady = (page) => page.getByTestId('tabs.bar.SPORT').waitFor();

let web;
let bare;
let browser;
try {
  await waitFor(`${demo}/__dev/requests`);
  web = await serveWeb({ root: dist, port: webPort });
  bare = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(barePage);
  });
  await new Promise((resolve, reject) => bare.once('error', reject).listen(barePort, '127.0.0.1', resolve));
  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });

  const appUrl = `http://127.0.0.1:${webPort}/`;
  const bareUrl = `http://127.0.0.1:${barePort}/`;
  for (const settleMs of stands) {
    // One warm-up of each, so neither side pays for the service's first answers.
    const warmApp = await measure(browser, appUrl, appReady, settleMs);
    const warmBare = await measure(browser, bareUrl, bareReady, settleMs);
    if (warmApp.tiles !== warmBare.tiles) throw new Error(`the app drew ${warmApp.tiles} tiles, the bare page ${warmBare.tiles}`);

    const appTimes = [];
    const bareTimes = [];
    for (let i = 0; i < runs; i++) {
      // Which side goes first alternates, as the first page of a pair starts slower.
      if (i % 2) bareTimes.push(await measure(browser, bareUrl, bareReady, settleMs));
      appTimes.push(await measure(browser, appUrl, appReady, settleMs));
      if (!(i % 2)) bareTimes.push(await measure(browser, bareUrl, bareReady, settleMs));
    }

    console.log(`\n=== ${settleMs} ms standing before each tap${settleMs < 5000 ? " (home's own start still running)" : ''}`);
    console.log(`pairs: ${runs}${quickLook ? ' (a quick look; 21 or more for a figure)' : ''}, ${warmApp.tiles} tiles`);
    for (const [clock, label, target] of [
      ['fromTap', 'the headline: finger down on the sports tab → first drawn list', 1.15],
      ['fromDecoded', 'decoded answer in the page → first drawn list', null],
      ['pictures', 'finger down → every tile picture drawn', null],
    ]) {
      const appValues = appTimes.map((t) => t[clock]);
      const bareValues = bareTimes.map((t) => t[clock]);
      const paired = pairedRatio(appValues, bareValues);
      console.log(`\n${label} (ms)`);
      console.log(`  app        ${round(appValues)}  median ${median(appValues).toFixed(1)}`);
      console.log(`  bare page  ${round(bareValues)}  median ${median(bareValues).toFixed(1)}`);
      console.log(`  ratio of the medians: ${(median(appValues) / median(bareValues)).toFixed(2)}${target ? `  (target ≤ ${target})` : ''}`);
      console.log(
        `  median of the ${paired.pairs} pairs' ratios: ${paired.median.toFixed(2)}, 95 % interval ${paired.low.toFixed(2)} to ${paired.high.toFixed(2)}; the app later in ${appValues.filter((ms, i) => ms > bareValues[i]).length} of ${paired.pairs}`,
      );
    }
  }
} finally {
  await browser?.close();
  web?.close();
  bare?.close();
  stopService();
}
