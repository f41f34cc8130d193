// Time from the tap on the live poster (finger down, then up) to the first frame the
// stream plays, in the app and on a bare page that plays the same master playlist in a
// <video> when tapped the same way, in one run of one browser. The clock starts when the
// finger goes down on both pages.
//
//   npm run bench:player                 exports the web app, then measures
//   BENCH_SKIP_EXPORT=1 npm run bench:player   reuses the last export
//   BENCH_RUNS=61 npm run bench:player   more runs per side (41 by default; fewer only for a quick look)
//   BENCH_HLSJS=1 npm run bench:player   the hls.js path: both pages are told the browser
//                                        cannot play HLS itself, and both then play it
//                                        through the same hls.js build (dist/hls.mjs, the
//                                        file the app's bundle is built from)
//
// The sides take turns run by run, so a slow moment of the machine falls on both; the
// bench prints both medians, their ratio (target ≤ 1.10), the median of the pairs' ratios
// with its 95 % interval, and the share of pairs in which each side had the earlier frame.
//
// Ports: BENCH_DEMO_PORT (demo service, default 8863), BENCH_WEB_PORT (web app, 8864),
// BENCH_BARE_PORT (bare page, 8865); export folder BENCH_DIST (default .tmp/bench-player-app).
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';

import { benchFolders, exportWebApp, median, pairedRatio, round, startDemoService, waitFor } from './support.mjs';

const demoPort = Number(process.env.BENCH_DEMO_PORT ?? 8863);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 8864);
const barePort = Number(process.env.BENCH_BARE_PORT ?? 8865);
const { dist } = benchFolders('player');
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 41));
// Fewer runs give a quick look while working on the player, not the measurement.
const quickLook = runs < 41;
const viaHlsJs = Boolean(process.env.BENCH_HLSJS);

// The live match without advertisement or login gate, and its master playlist.
const UUID = '8a2d4f60-1c3b-4e7a-b5d9-2f6e8c0a4b22';
const demo = `http://127.0.0.1:${demoPort}`;
const master = `${demo}/livehls/court-two.m3u8`;

await exportWebApp({ demoPort, dist });
const stopService = await startDemoService(demoPort);

const require = createRequire(import.meta.url);
// The app's bundle takes the ES module build of hls.js (its import condition); the bare
// page loads that same file.
const hlsScript = readFileSync(join(dirname(require.resolve('hls.js/package.json')), 'dist', 'hls.mjs'));
// The same steps the app takes, without the app: a tap creates the video and plays.
const barePage = `<!doctype html><html><body style="margin:0;background:#000">
<button id="play" style="position:fixed;inset:0;width:100%;height:100%;opacity:0">play</button>
<script>
document.getElementById('play').addEventListener('click', async () => {
  const video = document.createElement('video');
  video.playsInline = true;
  // ?turned draws it in the app's landscape box, a quarter turned in the portrait window.
  video.style.cssText = location.search.includes('turned')
    ? 'position:absolute;width:800px;height:360px;top:220px;left:-220px;transform:rotate(90deg)'
    : 'width:100%;height:100%';
  document.body.append(video);
  window.__watchVideo(video);
  if (video.canPlayType('application/vnd.apple.mpegurl')) {
    video.src = ${JSON.stringify(master)};
  } else {
    const { default: Hls } = await import('/hls.mjs');
    const hls = new Hls();
    hls.loadSource(${JSON.stringify(master)});
    hls.attachMedia(video);
  }
  video.play().catch(() => {});
});
</script></body></html>`;
const bare = createServer((req, res) => {
  if (req.url === '/hls.mjs') {
    res.writeHead(200, { 'Content-Type': 'text/javascript' });
    res.end(hlsScript);
    return;
  }
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
  res.end(barePage);
});

// Records the moment the press begins and the first frame any video presents while playing.
const probe = ({ debug, viaHlsJs }) => {
  if (viaHlsJs) {
    // Neither page may take the browser's own HLS player: both go to hls.js.
    const canPlayType = HTMLMediaElement.prototype.canPlayType;
    HTMLMediaElement.prototype.canPlayType = function (type) {
      return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
    };
  }
  window.__firstFrame = null;
  window.__pressAt = null;
  // The press starts when the finger goes down, on both pages.
  document.addEventListener('pointerdown', (event) => {
    if (window.__pressAt === null) window.__pressAt = event.timeStamp;
    // The page's frames until the first video frame: a long gap is a busy main thread.
    window.__frames = [];
    if (!debug) return;
    const onAnimationFrame = (now) => {
      window.__frames.push(now);
      if (window.__firstFrame === null && window.__frames.length < 60) requestAnimationFrame(onAnimationFrame);
    };
    requestAnimationFrame(onAnimationFrame);
  }, true);
  // When any video, in the page or not yet, is given its address.
  const srcSetter = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src');
  Object.defineProperty(HTMLMediaElement.prototype, 'src', {
    ...srcSetter,
    set(value) {
      if (window.__srcAt === undefined) window.__srcAt = performance.now();
      srcSetter.set.call(this, value);
    },
  });
  window.__watchVideo = (video) => {
    if (video.__watched) return;
    video.__watched = true;
    const onFrame = (now) => {
      if (window.__firstFrame === null && video.currentTime > 0) window.__firstFrame = now;
      else if (window.__firstFrame === null) video.requestVideoFrameCallback(onFrame);
    };
    video.requestVideoFrameCallback(onFrame);
    window.__added = performance.now();
    video.addEventListener('loadstart', () => { window.__loadstart = performance.now(); }, { once: true });
    video.addEventListener('loadedmetadata', () => { window.__meta = performance.now(); }, { once: true });
    video.addEventListener('playing', () => { window.__playing = performance.now(); }, { once: true });
  };
  new MutationObserver(() => document.querySelectorAll('video').forEach((v) => window.__watchVideo(v))).observe(document, {
    childList: true,
    subtree: true,
  });
};

async function measure(browser, url, press) {
  const context = await browser.newContext({ viewport: process.env.BENCH_LANDSCAPE ? { width: 800, height: 360 } : { width: 360, height: 800 }, isMobile: true, hasTouch: true, locale: 'fa-IR' });
  await context.addInitScript(probe, { debug: Boolean(process.env.BENCH_DEBUG), viaHlsJs });
  const page = await context.newPage();
  const playlists = [];
  page.on('response', (response) => {
    if (response.url().includes('.m3u8')) playlists.push(`${response.status()} ${response.url()}`);
  });
  await page.goto(url);
  await press(page);
  try {
    await page.waitForFunction(() => window.__firstFrame !== null, null, { timeout: 30_000 });
  } catch (error) {
    await page.screenshot({ path: join(dist, '..', 'bench-player-timeout.png') });
    const videos = await page.evaluate(() => [...document.querySelectorAll('video')].map((v) => [v.currentSrc, v.currentTime, v.readyState, v.error && v.error.message]));
    throw new Error(`no frame played at ${url}: ${JSON.stringify(videos)}; playlists: ${playlists.slice(-6).join(', ')}`, { cause: error });
  }
  const ms = await page.evaluate(() => window.__firstFrame - window.__pressAt);
  if (process.env.BENCH_DEBUG) {
    console.log(url, await page.evaluate(() => [window.__srcAt, window.__added, window.__loadstart, window.__meta, window.__playing, window.__firstFrame].map((t) => Math.round(t - window.__pressAt)).join(' ')), '| frames at', await page.evaluate(() => window.__frames.map((t) => Math.round(t - window.__pressAt)).join(' ')));
  }
  await context.close();
  return ms;
}

// Each side is pressed as soon as its button is drawn; BENCH_SETTLE_MS waits that much
// longer on both, to see what the app's page still does while it settles.
const settleMs = Number(process.env.BENCH_SETTLE_MS ?? 0);
const app = async (page) => {
  await page.getByTestId('live.poster.play').waitFor({ timeout: 30_000 });
  if (settleMs) await page.waitForTimeout(settleMs);
  await page.getByTestId('live.poster.play').tap();
};
const barePress = async (page) => {
  if (settleMs) await page.waitForTimeout(settleMs);
  await page.locator('#play').tap();
};

let web;
let browser;
try {
  await waitFor(`${demo}/__dev/requests`);
  web = await serveWeb({ root: dist, port: webPort });
  await new Promise((resolve) => bare.listen(barePort, '127.0.0.1', resolve));
  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });

  // One warm-up of each, so neither side pays for the service's first segment reads.
  await measure(browser, `http://127.0.0.1:${webPort}/m/${UUID}`, app);
  await measure(browser, `http://127.0.0.1:${barePort}/`, barePress);

  const appTimes = [];
  const bareTimes = [];
  const turnedTimes = [];
  for (let i = 0; i < runs; i++) {
    // Which side goes first alternates, as the first page of a pair starts slower.
    if (i % 2) bareTimes.push(await measure(browser, `http://127.0.0.1:${barePort}/`, barePress));
    appTimes.push(await measure(browser, `http://127.0.0.1:${webPort}/m/${UUID}`, app));
    if (!(i % 2)) bareTimes.push(await measure(browser, `http://127.0.0.1:${barePort}/`, barePress));
    turnedTimes.push(await measure(browser, `http://127.0.0.1:${barePort}/?turned`, barePress));
  }
  const appMedian = median(appTimes);
  const bareMedian = median(bareTimes);
  const turnedMedian = median(turnedTimes);
  const window = process.env.BENCH_LANDSCAPE ? '800×360' : '360×800';
  if (process.env.BENCH_DEBUG) console.log("debug columns: address set, video in page, loadstart, loadedmetadata, playing, first frame, then the page's animation frames (ms after the press)");
  console.log(`window ${window}, ${viaHlsJs ? 'hls.js on both sides' : "the browser's own HLS player"}, runs per side: ${runs}${quickLook ? ' (a quick look: the measurement takes at least 41)' : ''}`);
  console.log(`app          press → first frame (ms): ${round(appTimes)}`);
  console.log(`bare         press → first frame (ms): ${round(bareTimes)}`);
  console.log(`bare, turned press → first frame (ms): ${round(turnedTimes)}`);
  console.log(`app median:          ${appMedian.toFixed(0)} ms`);
  console.log(`bare median:         ${bareMedian.toFixed(0)} ms`);
  console.log(`bare, turned median: ${turnedMedian.toFixed(0)} ms (the video in the app's 800×360 box, turned)`);
  const pairs = appTimes.map((ms, i) => ms - bareTimes[i]);
  const share = (count) => `${count}/${runs} (${Math.round((100 * count) / runs)} %)`;
  console.log(`earlier frame:          app ${share(pairs.filter((d) => d < 0).length)}, bare ${share(pairs.filter((d) => d > 0).length)}, same ${share(pairs.filter((d) => d === 0).length)}`);
  console.log(`ratio app/bare:         ${(appMedian / bareMedian).toFixed(3)} (target ≤ 1.10)`);
  const paired = pairedRatio(appTimes, bareTimes);
  console.log(`median of the pairs' ratios: ${paired.median.toFixed(3)}, 95 % interval ${paired.low.toFixed(3)} to ${paired.high.toFixed(3)}`);
  console.log(`ratio app/bare, turned: ${(appMedian / turnedMedian).toFixed(3)}`);
} finally {
  await browser?.close();
  web?.close();
  bare.close();
  stopService();
}
