// Ten minutes of the demo live stream, in the app and in a bare page that plays the same
// master playlist in a <video>, side by side (each in a browser of its own, both playing
// the whole time). Printed per minute for each: the JS heap (after garbage collection),
// the seconds buffered behind the playhead, the memory of the browser's page processes
// (private bytes of its renderers, where the media pipeline keeps what it has buffered;
// the page's JS heap is part of it), the object URLs alive (made and not revoked) and
// the requests made in that minute. Targets: at most 60 s
// buffered behind the playhead, heap growth at most 1 MB over the last 5 minutes, and
// object URLs flat.
//
//   npm run bench:soak                       exports the web app, then measures
//   BENCH_SKIP_EXPORT=1 npm run bench:soak   reuses the last export
//   BENCH_MINUTES=10                         how long to play (10 unless told)
//   BENCH_HLSJS=1                            both pages told the browser cannot play HLS
//                                            itself, so both play through hls.js
//
// Ports: BENCH_DEMO_PORT (demo service, default 8874), BENCH_WEB_PORT (web app, 8875),
// BENCH_BARE_PORT (bare page, 8876); export folder BENCH_DIST (default .tmp/bench-soak-app).
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';

import { benchFolders, exportWebApp, startDemoService, waitFor } from './support.mjs';

const demoPort = Number(process.env.BENCH_DEMO_PORT ?? 8874);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 8875);
const barePort = Number(process.env.BENCH_BARE_PORT ?? 8876);
const { dist } = benchFolders('soak');
const minutes = Math.max(1, Number(process.env.BENCH_MINUTES ?? 10));
const viaHlsJs = Boolean(process.env.BENCH_HLSJS);
const MINUTE_MS = 60_000;

// The live match without advertisement or login gate, and its master playlist.
const UUID = '8a2d4f60-1c3b-4e7a-b5d9-2f6e8c0a4b22';
const demo = `http://127.0.0.1:${demoPort}`;
const master = `${demo}/livehls/court-two.m3u8`;

await exportWebApp({ demoPort, dist });
const stopService = await startDemoService(demoPort);

const require = createRequire(import.meta.url);
// The same hls.js file the app's bundle is built from (see bench/player.mjs).
const hlsScript = readFileSync(join(dirname(require.resolve('hls.js/package.json')), 'dist', 'hls.mjs'));
// Plays the stream as the browser does by default: its own player, or hls.js with its defaults.
const barePage = `<!doctype html><html><body style="margin:0;background:#000">
<button id="play" style="position:fixed;inset:0;width:100%;height:100%;opacity:0">play</button>
<script>
document.getElementById('play').addEventListener('click', async () => {
  const video = document.createElement('video');
  video.playsInline = true;
  video.style.cssText = 'width:100%;height:100%';
  document.body.append(video);
  if (video.canPlayType('application/vnd.apple.mpegurl')) {
    video.src = ${JSON.stringify(master)};
  } else {
    const { default: Hls } = await import('/hls.mjs');
    const hls = new Hls();
    hls.loadSource(${JSON.stringify(master)});
    hls.attachMedia(video);
  }
  video.play().catch(() => {});
}, { once: true });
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

// Counts the object URLs alive, and (for the hls.js run) hides the browser's own HLS player.
const probe = (hideNativeHls) => {
  if (hideNativeHls) {
    const canPlayType = HTMLMediaElement.prototype.canPlayType;
    HTMLMediaElement.prototype.canPlayType = function (type) {
      return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
    };
  }
  const urls = new Set();
  const { createObjectURL, revokeObjectURL } = URL;
  URL.createObjectURL = (object) => {
    const url = createObjectURL.call(URL, object);
    urls.add(url);
    return url;
  };
  URL.revokeObjectURL = (url) => {
    urls.delete(url);
    revokeObjectURL.call(URL, url);
  };
  window.__objectUrls = () => urls.size;
};

/** Seconds of the playing video held in the buffer behind its playhead. */
const behindPlayhead = () => {
  const video = [...document.querySelectorAll('video')].find((v) => !v.paused && v.currentTime > 0);
  if (!video) return null;
  let seconds = 0;
  for (let i = 0; i < video.buffered.length; i++) seconds += Math.max(0, Math.min(video.buffered.end(i), video.currentTime) - video.buffered.start(i));
  return { behind: seconds, at: video.currentTime, height: video.videoHeight };
};

/** Private bytes (clean and dirty, not shared with other processes) of one process, in MB. */
async function privateMB(pid) {
  try {
    const rollup = await readFile(`/proc/${pid}/smaps_rollup`, 'utf8');
    const kb = [...rollup.matchAll(/^Private_(?:Clean|Dirty):\s+(\d+) kB/gm)].reduce((sum, m) => sum + Number(m[1]), 0);
    return kb / 1024;
  } catch {
    return 0; // gone meanwhile
  }
}

/** The private memory of all renderer processes of one browser, in MB. */
async function rendererMB(browserCdp) {
  const { processInfo } = await browserCdp.send('SystemInfo.getProcessInfo');
  const sizes = await Promise.all(processInfo.filter((p) => p.type === 'renderer').map((p) => privateMB(p.id)));
  return sizes.reduce((sum, mb) => sum + mb, 0);
}

async function open(side) {
  // A browser for each side, so each side's renderer memory is its own.
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  browsers.push(browser);
  const browserCdp = await browser.newBrowserCDPSession();
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true, locale: 'fa-IR' });
  await context.addInitScript(probe, viaHlsJs);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const counter = { requests: 0 };
  page.on('request', () => (counter.requests += 1));
  if (side === 'app') {
    await page.goto(`http://127.0.0.1:${webPort}/m/${UUID}`);
    await page.getByTestId('live.poster.play').tap({ timeout: 60_000 });
  } else {
    await page.goto(`http://127.0.0.1:${barePort}/`);
    await page.locator('#play').tap();
  }
  await page.waitForFunction(() => [...document.querySelectorAll('video')].some((v) => v.currentTime > 1), null, { timeout: 60_000 });
  return { side, context, page, cdp, browserCdp, counter, rows: [] };
}

const signedMB = (mb) => `${mb >= 0 ? '+' : ''}${mb.toFixed(1)}`;

async function sample(tab, minute) {
  await tab.cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await tab.cdp.send('Runtime.getHeapUsage');
  const buffer = await tab.page.evaluate(behindPlayhead);
  const objectUrls = await tab.page.evaluate(() => window.__objectUrls());
  const renderer = await rendererMB(tab.browserCdp);
  tab.rows.push({ minute, heapMB: usedSize / 2 ** 20, renderer, behind: buffer?.behind ?? NaN, at: buffer?.at ?? NaN, height: buffer?.height ?? NaN, objectUrls, requests: tab.counter.requests });
  tab.counter.requests = 0;
}

let web;
const browsers = [];
try {
  await waitFor(`${demo}/__dev/requests`);
  await fetch(`${demo}/__dev/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  web = await serveWeb({ root: dist, port: webPort });
  await new Promise((resolve, reject) => bare.once('error', reject).listen(barePort, '127.0.0.1', resolve));
  const tabs = [await open('app'), await open('bare')];
  for (const tab of tabs) await sample(tab, 0);
  const started = Date.now();
  for (let minute = 1; minute <= minutes; minute++) {
    await new Promise((resolve) => setTimeout(resolve, started + minute * MINUTE_MS - Date.now()));
    for (const tab of tabs) await sample(tab, minute);
  }

  console.log(`${minutes} minutes of the live stream, ${viaHlsJs ? 'hls.js on both sides' : "the browser's own HLS player on both sides"}`);
  for (const tab of tabs) {
    console.log(`\n${tab.side}\nminute  heap MB (after GC)  renderers MB  behind playhead s  playhead s  picture  object URLs  requests`);
    for (const r of tab.rows) {
      console.log(`${String(r.minute).padStart(6)}  ${r.heapMB.toFixed(2).padStart(18)}  ${r.renderer.toFixed(1).padStart(12)}  ${r.behind.toFixed(1).padStart(17)}  ${r.at.toFixed(1).padStart(10)}  ${`${r.height}p`.padStart(7)}  ${String(r.objectUrls).padStart(11)}  ${String(r.requests).padStart(8)}`);
    }
    const last = tab.rows[tab.rows.length - 1];
    const fiveBefore = tab.rows[Math.max(0, tab.rows.length - 6)];
    console.log(
      `  last ${last.minute - fiveBefore.minute} minutes: heap ${(last.heapMB - fiveBefore.heapMB >= 0 ? '+' : '') + (last.heapMB - fiveBefore.heapMB).toFixed(2)} MB (target ≤ 1), object URLs ${last.objectUrls - fiveBefore.objectUrls >= 0 ? '+' : ''}${last.objectUrls - fiveBefore.objectUrls} (target 0); most behind the playhead ${Math.max(...tab.rows.map((r) => r.behind)).toFixed(1)} s (target ≤ 60); renderers ${signedMB(last.renderer - tab.rows[0].renderer)} MB from minute 0 (${signedMB((last.renderer - tab.rows[0].renderer) / Math.max(1, last.minute))} a minute)`,
    );
  }
  for (const tab of tabs) await tab.context.close();
} finally {
  for (const browser of browsers) await browser.close();
  web?.close();
  bare.close();
  stopService();
}
