// Start-up: from the navigation start to the frame in which the tab screen is painted,
// for the app and for the floor app of bench/floor, which uses the same libraries,
// split the same way (what the app loads at start, and what while its splash waits)
// and waits the same 4000 ms on its splash (2000 ms without an offer, then 2000 ms
// before moving on); both are shown less those waits. The two take turns in one run of
// one browser, each page in a fresh context (nothing cached, nothing stored), and which
// goes first alternates from pair to pair. The headline is the median of the pairs'
// ratios with its 95 % interval. Targets: at most 1.15 times the floor, and at most
// 100 ms of the app's own.
//
//   npm run bench:startup                      exports both apps, then measures
//   BENCH_SKIP_EXPORT=1 npm run bench:startup  reuses the last exports
//   BENCH_RUNS=61 npm run bench:startup        more pairs (41 unless told; fewer only for a quick look)
//
// Ports: BENCH_DEMO_PORT (demo service, default 8868), BENCH_WEB_PORT (the app, 8869),
// BENCH_BARE_PORT (the floor app, 8870); export folders BENCH_DIST (default
// .tmp/bench-startup-app) and BENCH_FLOOR_DIST (default .tmp/bench-startup-floor).

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';

import { benchFolders, exportFloorApp, exportWebApp, median, pairedRatio, paintClock, round, startDemoService, waitFor } from './support.mjs';

const demoPort = Number(process.env.BENCH_DEMO_PORT ?? 8868);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 8869);
const floorPort = Number(process.env.BENCH_BARE_PORT ?? 8870);
const { dist, floorDist } = benchFolders('startup');
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 41));
// Fewer pairs give a quick look, not the measurement: the interval is too wide to tell 1.15 from 1.
const quickLook = runs < 41;
const SPLASH_WAITS_MS = 4000;

await exportWebApp({ demoPort, dist });
exportFloorApp({ dist: floorDist });
const stopService = await startDemoService(demoPort);

// Records when the frame holding the tab screen's marker has been painted, on the page's
// own clock, whose zero is the navigation start.
const probe = (selector) => {
  window.__paintedAt = null;
  window.__frameAt = null;
  const seen = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    seen.disconnect();
    window.__whenPainted((now) => (window.__paintedAt = now));
    // This bench's earlier end, printed beside for comparison: the next frame's own time.
    requestAnimationFrame(() => requestAnimationFrame((now) => (window.__frameAt = now)));
  });
  document.addEventListener('DOMContentLoaded', () => seen.observe(document.body, { childList: true, subtree: true }));
};

const APPS = [
  { name: 'app', url: `http://127.0.0.1:${webPort}/`, marker: '[data-testid="tabs.bar"]', fixedWaitMs: SPLASH_WAITS_MS },
  { name: 'floor', url: `http://127.0.0.1:${floorPort}/`, marker: '[data-testid="floor.tab"]', fixedWaitMs: SPLASH_WAITS_MS },
];

async function measure(browser, app) {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true, locale: 'fa-IR' });
  await context.addInitScript(paintClock);
  await context.addInitScript(probe, app.marker);
  const page = await context.newPage();
  await page.goto(app.url);
  await page.waitForFunction(() => window.__paintedAt !== null && window.__frameAt !== null, null, { timeout: 60_000 });
  const { paintedAt, frameAt } = await page.evaluate(() => ({ paintedAt: window.__paintedAt, frameAt: window.__frameAt }));
  await context.close();
  return { ms: paintedAt - app.fixedWaitMs, frameMs: frameAt - app.fixedWaitMs };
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
  const frameTimes = APPS.map(() => []);
  // The apps take turns, so a slow moment of the machine falls on both alike, and which
  // goes first alternates from run to run, as the first page of a pair starts slower.
  for (let run = -1; run < runs; run++) {
    const order = run % 2 === 0 ? [...APPS.entries()] : [...APPS.entries()].reverse();
    for (const [index, app] of order) {
      const { ms, frameMs } = await measure(browser, app);
      if (run < 0) continue; // run -1 warms the browser and the service up
      times[index].push(ms);
      frameTimes[index].push(frameMs);
    }
  }

  console.log(`pairs: ${runs}${quickLook ? ' (a quick look: the measurement takes at least 41)' : ''}`);
  console.log(`navigation start → tab screen painted (ms, less the ${SPLASH_WAITS_MS} ms of splash waits on both)`);
  const [appMs, floorMs] = APPS.map((app, index) => {
    const middle = median(times[index]);
    console.log(`  ${app.name.padEnd(6)} ${round(times[index])}  median ${middle.toFixed(1)}`);
    return middle;
  });
  const paired = pairedRatio(times[0], times[1]);
  console.log(`  ratio (app / floor), median of the ${paired.pairs} pairs: ${paired.median.toFixed(2)}, 95 % interval ${paired.low.toFixed(2)} to ${paired.high.toFixed(2)}  (target ≤ 1.15)`);
  console.log(`  ratio of the medians: ${(appMs / floorMs).toFixed(2)}`);
  console.log(`  the app's own beyond the floor (medians): ${(appMs - floorMs).toFixed(1)} ms  (target ≤ 100)`);
  console.log(`  the app later in ${times[0].filter((ms, i) => ms > times[1][i]).length} of ${runs} pairs`);
  const earlier = pairedRatio(frameTimes[0], frameTimes[1]);
  console.log(
    `  the earlier end (the next frame's own time, which can begin before the tab screen's drawing ends), for comparison: app ${median(frameTimes[0]).toFixed(1)}, floor ${median(frameTimes[1]).toFixed(1)}, pairs ${earlier.median.toFixed(2)} (${earlier.low.toFixed(2)} to ${earlier.high.toFixed(2)})`,
  );
} finally {
  await browser?.close();
  web?.close();
  floorWeb?.close();
  stopService();
}
