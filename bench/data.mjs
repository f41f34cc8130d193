// What a match costs in data on mobile against Wi-Fi, in the browser build against its
// own demo service, with a stand-in for `navigator.connection` (the members the network
// library's browser module reads: type, effectiveType, saveData and its change event)
// installed by an init script before the app's code loads.
//
//   npm run bench:data                     exports the web app, then measures
//   BENCH_SKIP_EXPORT=1 npm run bench:data   reuses the last export
//   BENCH_SECONDS=60 BENCH_RUNS=21         seconds of play per side, press-to-frame runs per side
//
// 1. One page on "cellular" and one on "wifi" play the main live stream side by side for
//    BENCH_SECONDS from the stream's start (after its advertisement). It prints the bytes of each page's playlist and
//    segment answers as the DevTools protocol counted them (Network.loadingFinished's
//    encodedDataLength, headers and body), the cellular bytes against the lowest variant's
//    rate × the seconds (target ≤ 1.1), the share cellular saves against wifi (target
//    ≥ 45 %), and each page's own meter against those bytes (target within ±10 %).
// 2. Press on the poster to first frame on "cellular" against "wifi" under a DevTools
//    throttle of 1 Mbit/s and 150 ms (set once the poster shows, so the app itself loads
//    unthrottled), BENCH_RUNS runs each, taking turns: medians, their
//    ratio (target ≤ 1.0) and the median of the pairs' ratios with its 95 % interval.
//
// Ports: BENCH_DEMO_PORT (demo service, default 8882), BENCH_WEB_PORT (web app, 8883);
// 8884 is kept for it too. Export folder BENCH_DIST (default .tmp/bench-data-app).
import { execSync } from 'node:child_process';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';

import { benchFolders, exportWebApp, median, pairedRatio, round, startDemoService, waitFor } from './support.mjs';

const demoPort = Number(process.env.BENCH_DEMO_PORT ?? 8882);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 8883);
const { dist } = benchFolders('data');
const seconds = Math.max(5, Number(process.env.BENCH_SECONDS ?? 60));
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 21));

// The minute is played on the main live match, whose ladder (420/300/200 kb/s) leaves a
// cap something to save (the second match tops at 300 kb/s, so no cap could save 45 %
// there); it needs a login and plays a 3 s advertisement first, so the minute counts from
// the stream's own view. The starts are timed on the second match, which has neither.
const MINUTE_UUID = '3f1c2a7e-5b8d-4c61-9e2f-0a7d4b6c8e11';
const START_UUID = '8a2d4f60-1c3b-4e7a-b5d9-2f6e8c0a4b22';
// Both streams' lowest variant (240p) declares 200 kb/s.
const LOWEST_BPS = 200_000;
const demo = `http://127.0.0.1:${demoPort}`;
const pageOf = (uuid) => `http://127.0.0.1:${webPort}/m/${uuid}`;

const CONNECTIONS = {
  cellular: { type: 'cellular', effectiveType: '4g', downlink: 10, rtt: 50, saveData: false },
  wifi: { type: 'wifi', effectiveType: '4g', downlink: 10, rtt: 50, saveData: false },
};
const THROTTLE = { offline: false, latency: 150, downloadThroughput: 1_000_000 / 8, uploadThroughput: 1_000_000 / 8 };

const uptime = () => execSync('uptime').toString().trim();
const isStreamAnswer = (url) => {
  try {
    return new URL(url).pathname.startsWith('/livehls/');
  } catch {
    return false;
  }
};

// Runs in the page before its code: the connection stand-in and the first-frame probe.
const initScript = (fields) => {
  const connection = Object.assign(new EventTarget(), fields);
  Object.defineProperty(window.navigator, 'connection', { configurable: true, get: () => connection });
  window.__pressAt = null;
  window.__firstFrame = null;
  document.addEventListener('pointerdown', (event) => {
    if (window.__pressAt === null) window.__pressAt = event.timeStamp;
  }, true);
  const watch = (video) => {
    if (video.__watched) return;
    video.__watched = true;
    const onFrame = (now) => {
      if (window.__firstFrame === null && video.currentTime > 0) window.__firstFrame = now;
      else if (window.__firstFrame === null) video.requestVideoFrameCallback(onFrame);
    };
    video.requestVideoFrameCallback(onFrame);
  };
  new MutationObserver(() => document.querySelectorAll('video').forEach(watch)).observe(document, { childList: true, subtree: true });
};

async function openPage(browser, side, { throttle = false, login = null } = {}) {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true, locale: 'fa-IR' });
  await context.addInitScript(initScript, CONNECTIONS[side]);
  // A login stored before the app starts, as a login through the sheet would have left it.
  if (login) await context.addInitScript((text) => window.localStorage.setItem('userLoginData', text), JSON.stringify(login));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const urls = new Map();
  const count = { bytes: 0, answers: 0, variants: new Set() };
  cdp.on('Network.requestWillBeSent', (event) => urls.set(event.requestId, event.request.url));
  cdp.on('Network.loadingFinished', (event) => {
    const url = urls.get(event.requestId);
    if (!url || !isStreamAnswer(url)) return;
    count.bytes += event.encodedDataLength;
    count.answers += 1;
    const variant = /\/livehls\/[^/]+\/([^/]+)\//.exec(new URL(url).pathname)?.[1];
    if (variant) count.variants.add(variant);
  });
  // The throttle is for the stream, not for loading the app: it starts just before the press.
  const throttleNow = () => (throttle ? cdp.send('Network.emulateNetworkConditions', THROTTLE) : Promise.resolve());
  return { context, page, count, throttleNow };
}

async function pressPlay(page, beforePress = () => Promise.resolve()) {
  await page.getByTestId('live.poster.play').waitFor({ timeout: 30_000 });
  await beforePress();
  await page.getByTestId('live.poster.play').tap();
  await page.waitForFunction(() => window.__firstFrame !== null, null, { timeout: 60_000 });
  return page.evaluate(() => window.__firstFrame - window.__pressAt);
}

/** The megabytes the page's meter shows, read from the controls. */
async function meterMegabytes(page) {
  // A tap on shown controls hides them.
  if (!(await page.getByTestId('live.player.controls.bar').isVisible())) {
    const slot = await page.getByTestId('live.slot').boundingBox();
    // Away from the centre button, and from the chat panel the main match lays over one end.
    await page.mouse.click(slot.x + slot.width * 0.75, slot.y + slot.height * 0.75);
  }
  const label = page.getByTestId('live.player.controls.dataUsed');
  try {
    await label.waitFor({ timeout: 5000 });
  } catch (error) {
    await page.screenshot({ path: join(dist, '..', 'bench-data-no-meter.png') });
    throw error;
  }
  const text = (await label.innerText()).replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d))).replace('٫', '.');
  const figure = /([\d.]+) مگابایت/.exec(text);
  if (!figure) throw new Error(`no meter figure in "${text}"`);
  return Number(figure[1]);
}

await exportWebApp({ demoPort, dist });
const stopService = await startDemoService(demoPort);

let web;
let browser;
try {
  await waitFor(`${demo}/__dev/requests`);
  web = await serveWeb({ root: dist, port: webPort });
  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });

  // 1. Bytes over the same minute, both sides at once.
  console.log(`load before the minute: ${uptime()}`);
  const { jwt, ltoken, luser, name, userid } = await (await fetch(`${demo}/__dev/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })).json();
  const login = { jwt, ltoken, luser, name, userid };
  const sides = {};
  for (const side of ['cellular', 'wifi']) {
    sides[side] = await openPage(browser, side, { login });
    await sides[side].page.goto(pageOf(MINUTE_UUID));
  }
  await Promise.all(Object.values(sides).map(({ page }) => pressPlay(page)));
  // Past the advertisement: the minute is the stream's.
  await Promise.all(Object.values(sides).map(({ page }) => page.getByTestId('live.player.video').waitFor({ timeout: 60_000 })));
  const atStart = Object.fromEntries(Object.entries(sides).map(([side, { count }]) => [side, count.bytes]));
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  const bytes = {};
  for (const [side, { page, count }] of Object.entries(sides)) {
    const before = count.bytes;
    const meter = await meterMegabytes(page);
    // All since the page opened (what the meter counts), and the minute's own.
    const counted = (before + count.bytes) / 2;
    bytes[side] = { counted, minute: before - atStart[side], meter, answers: count.answers, variants: [...count.variants].sort().join(' ') };
  }
  for (const { context } of Object.values(sides)) await context.close();
  console.log(`load after the minute:  ${uptime()}`);
  const lowest = (LOWEST_BPS / 8) * seconds;
  for (const [side, b] of Object.entries(bytes)) {
    const meterBytes = b.meter * 1e6;
    console.log(
      `${side.padEnd(8)} the minute ${(b.minute / 1e6).toFixed(3)} MB; since the page opened ${(b.counted / 1e6).toFixed(3)} MB in ${b.answers} answers (variants: ${b.variants}); ` +
        `meter ${b.meter} MB, meter/network ${(meterBytes / b.counted).toFixed(3)} (target 0.90 to 1.10; the meter shows tenths cut down)`,
    );
  }
  console.log(`the minute's cellular bytes / (lowest variant ${LOWEST_BPS} b/s × ${seconds} s = ${(lowest / 1e6).toFixed(3)} MB): ${(bytes.cellular.minute / lowest).toFixed(3)} (target ≤ 1.10)`);
  const saved = 1 - bytes.cellular.minute / bytes.wifi.minute;
  console.log(`cellular / wifi over the minute: ${(bytes.cellular.minute / bytes.wifi.minute).toFixed(3)}, ${(100 * saved).toFixed(1)} % fewer (target ≥ 45 %)`);

  // 2. Press to first frame, throttled, taking turns.
  console.log(`load before the starts: ${uptime()}`);
  const times = { cellular: [], wifi: [] };
  for (let i = 0; i < runs; i++) {
    const order = i % 2 ? ['wifi', 'cellular'] : ['cellular', 'wifi'];
    for (const side of order) {
      const { context, page, throttleNow } = await openPage(browser, side, { throttle: true });
      await page.goto(pageOf(START_UUID));
      times[side].push(await pressPlay(page, throttleNow));
      await context.close();
    }
  }
  console.log(`load after the starts:  ${uptime()}`);
  console.log(`throttle 1 Mbit/s, 150 ms; runs per side: ${runs}`);
  console.log(`cellular press → first frame (ms): ${round(times.cellular)}`);
  console.log(`wifi     press → first frame (ms): ${round(times.wifi)}`);
  const cellularMedian = median(times.cellular);
  const wifiMedian = median(times.wifi);
  console.log(`medians: cellular ${cellularMedian.toFixed(0)} ms, wifi ${wifiMedian.toFixed(0)} ms, ratio ${(cellularMedian / wifiMedian).toFixed(3)} (target ≤ 1.0)`);
  const paired = pairedRatio(times.cellular, times.wifi);
  console.log(`median of the pairs' ratios: ${paired.median.toFixed(3)}, 95 % interval ${paired.low.toFixed(3)} to ${paired.high.toFixed(3)}`);
} finally {
  await browser?.close();
  web?.close();
  stopService();
}
