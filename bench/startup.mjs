// Start-up: from the navigation start to the frame in which the tab screen is painted,
// for the app (less the splash screen's fixed 4000 ms of waits: 2000 ms without an
// offer, then 2000 ms before moving on) and for the floor app of bench/floor, which
// uses the same libraries and nothing of its own. The two take turns in one run of
// one browser, each page in a fresh context (nothing cached, nothing stored). The
// targets: at most 1.15 times the floor, and at most 100 ms of the app's own.
//
//   npm run bench:startup                      exports both apps, then measures
//   BENCH_SKIP_EXPORT=1 npm run bench:startup  reuses the last exports
//   BENCH_RUNS=25 npm run bench:startup        more runs per app (15 unless told; at least 5)
//
// Ports: BENCH_DEMO_PORT (demo service, default 8832), BENCH_WEB_PORT (the app, 8833),
// BENCH_BARE_PORT (the floor app, 8834); export folders BENCH_DIST (default
// .tmp/bench-dist) and BENCH_FLOOR_DIST (default .tmp/bench-floor-dist).

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';

import { exportFloorApp, exportWebApp, median, round, startDemoService, waitFor } from './support.mjs';

const demoPort = Number(process.env.BENCH_DEMO_PORT ?? 8832);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 8833);
const floorPort = Number(process.env.BENCH_BARE_PORT ?? 8834);
const dist = process.env.BENCH_DIST ?? '.tmp/bench-dist';
const floorDist = process.env.BENCH_FLOOR_DIST ?? '.tmp/bench-floor-dist';
const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? 15));
const SPLASH_WAITS_MS = 4000;

await exportWebApp({ demoPort, dist });
exportFloorApp({ dist: floorDist });
const stopService = await startDemoService(demoPort);

// Records the frame after the tab screen's marker is first in the page, on the page's
// own clock, whose zero is the navigation start.
const probe = (selector) => {
  window.__paintedAt = null;
  const seen = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    seen.disconnect();
    // The second frame callback runs once the frame holding the marker has been painted.
    requestAnimationFrame(() => requestAnimationFrame((now) => (window.__paintedAt = now)));
  });
  document.addEventListener('DOMContentLoaded', () => seen.observe(document.body, { childList: true, subtree: true }));
};

const APPS = [
  { name: 'app', url: `http://127.0.0.1:${webPort}/`, marker: '[data-testid="tabs.bar"]', fixedWaitMs: SPLASH_WAITS_MS },
  { name: 'floor', url: `http://127.0.0.1:${floorPort}/`, marker: '[data-testid="floor.tab"]', fixedWaitMs: 0 },
];

async function measure(browser, app) {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true, locale: 'fa-IR' });
  await context.addInitScript(probe, app.marker);
  const page = await context.newPage();
  await page.goto(app.url);
  await page.waitForFunction(() => window.__paintedAt !== null, null, { timeout: 60_000 });
  const paintedAt = await page.evaluate(() => window.__paintedAt);
  await context.close();
  return paintedAt - app.fixedWaitMs;
}

let web;
let floorWeb;
let browser;
try {
  await waitFor(`http://127.0.0.1:${demoPort}/__dev/requests`);
  web = await serveWeb({ root: dist, port: webPort });
  floorWeb = await serveWeb({ root: floorDist, port: floorPort });
  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });

  const times = APPS.map(() => []);
  // The apps take turns, so a slow moment of the machine falls on both alike, and which
  // goes first alternates from run to run, as the first page of a pair starts slower.
  for (let run = -1; run < runs; run++) {
    const order = run % 2 === 0 ? [...APPS.entries()] : [...APPS.entries()].reverse();
    for (const [index, app] of order) {
      const ms = await measure(browser, app);
      if (run >= 0) times[index].push(ms); // run -1 warms the browser and the service up
    }
  }

  console.log(`runs per app: ${runs}`);
  console.log(`navigation start → tab screen painted (ms; the app less its ${SPLASH_WAITS_MS} ms of splash waits)`);
  const [appMs, floorMs] = APPS.map((app, index) => {
    const middle = median(times[index]);
    console.log(`  ${app.name.padEnd(6)} ${round(times[index])}  median ${middle.toFixed(1)}`);
    return middle;
  });
  console.log(`  ratio (app / floor): ${(appMs / floorMs).toFixed(2)}  (target ≤ 1.15)`);
  console.log(`  the app's own beyond the floor: ${(appMs - floorMs).toFixed(1)} ms  (target ≤ 100)`);
} finally {
  await browser?.close();
  web?.close();
  floorWeb?.close();
  stopService();
}
