// Where the start-up of bench:startup goes, phase by phase, for the app and the floor app
// of bench/floor, in alternating pairs as there. bench:startup's headline (tab screen
// painted less the 4000 ms of splash waits) is the moment the splash's waits start plus
// the drawing after them; this splits the two on the page's own clock:
//   scripts run      DOMContentLoaded: the start's scripts fetched, parsed and run
//   splash in page   the splash's marker first in the page (its first drawing committed)
//   waits start      the first 2000 ms wait set (the floor: as its splash is drawn; the
//                    app: once the update answer is stored and read back)
//   tab in page      from the end of the waits (the second 2000 ms wait firing) to the tab
//                    screen's marker in the page: the tab screen's first drawing
//   tab painted      bench:startup's own end (the paint of the frame holding the tab
//                    screen's marker), from the end of the waits
// Each phase is shown as medians of both and the median of the pairs' differences.
//
//   npm run bench:startup-phases                      exports both apps, then measures
//   BENCH_SKIP_EXPORT=1 npm run bench:startup-phases  reuses the last exports
//   BENCH_RUNS=41 npm run bench:startup-phases        more pairs (15 unless told)
//
// Ports: BENCH_DEMO_PORT (demo service, default 8891), BENCH_WEB_PORT (the app, 8892),
// BENCH_BARE_PORT (the floor app, 8893); export folders BENCH_DIST (default
// .tmp/bench-startup-phases-app) and BENCH_FLOOR_DIST (default .tmp/bench-startup-phases-floor).

import { loadavg } from 'node:os';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';

import { benchFolders, exportFloorApp, exportWebApp, median, paintClock, startDemoService, waitFor } from './support.mjs';

const demoPort = Number(process.env.BENCH_DEMO_PORT ?? 8891);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 8892);
const floorPort = Number(process.env.BENCH_BARE_PORT ?? 8893);
const { dist, floorDist } = benchFolders('startup-phases');
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 15));
const WAIT_MS = 2000;

await exportWebApp({ demoPort, dist });
exportFloorApp({ dist: floorDist });
const stopService = await startDemoService(demoPort);

// Runs in the page before its own code. Both splash screens wait twice 2000 ms, the second
// wait set when the first ends; the page's timers are watched for those two only.
const probe = ({ splash, tab, waitMs }) => {
  const times = {};
  window.__phases = times;
  const nativeSetTimeout = window.setTimeout;
  let inFirstWait = false;
  window.setTimeout = function (callback, delay, ...rest) {
    if (delay !== waitMs || typeof callback !== 'function') return nativeSetTimeout.call(this, callback, delay, ...rest);
    const first = times.waitsStart === undefined;
    const second = !first && inFirstWait && times.moveOnSet === undefined;
    if (first) times.waitsStart = performance.now();
    if (second) times.moveOnSet = performance.now();
    return nativeSetTimeout.call(
      this,
      function (...args) {
        if (second) times.waitsEnd = performance.now();
        inFirstWait = first;
        try {
          return callback.apply(this, args);
        } finally {
          inFirstWait = false;
        }
      },
      delay,
      ...rest,
    );
  };
  const seen = new MutationObserver(() => {
    if (times.splashIn === undefined && document.querySelector(splash)) times.splashIn = performance.now();
    if (times.tabIn === undefined && document.querySelector(tab)) {
      times.tabIn = performance.now();
      seen.disconnect();
      // As bench:startup: the paint of the frame holding the marker.
      window.__whenPainted((now) => (times.tabPainted = now));
    }
  });
  document.addEventListener('DOMContentLoaded', () => {
    times.scriptsRun = performance.now();
    seen.observe(document.body, { childList: true, subtree: true });
  });
};

const APPS = [
  { name: 'app', url: `http://127.0.0.1:${webPort}/`, splash: '[data-testid="splash"]', tab: '[data-testid="tabs.bar"]' },
  { name: 'floor', url: `http://127.0.0.1:${floorPort}/`, splash: '[data-testid="floor.splash"]', tab: '[data-testid="floor.tab"]' },
];

const PHASES = [
  ['scripts run', (t) => t.scriptsRun],
  ['splash in page', (t) => t.splashIn],
  ['waits start', (t) => t.waitsStart],
  ['waits beyond 4000 ms', (t) => t.waitsEnd - t.waitsStart - 2 * WAIT_MS],
  ['tab in page (after the waits)', (t) => t.tabIn - t.waitsEnd],
  ['tab painted (after the waits)', (t) => t.tabPainted - t.waitsEnd],
  ['bench:startup figure', (t) => t.tabPainted - 2 * WAIT_MS],
];

async function measure(browser, app) {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true, locale: 'fa-IR' });
  await context.addInitScript(paintClock);
  await context.addInitScript(probe, { splash: app.splash, tab: app.tab, waitMs: WAIT_MS });
  const page = await context.newPage();
  await page.goto(app.url);
  await page.waitForFunction(() => window.__phases.tabPainted !== undefined, null, { timeout: 60_000 });
  const times = await page.evaluate(() => window.__phases);
  await context.close();
  for (const key of ['scriptsRun', 'splashIn', 'waitsStart', 'waitsEnd', 'tabIn']) {
    if (typeof times[key] !== 'number') throw new Error(`[bench] ${app.name}: no "${key}" seen; the splash's waits may have changed`);
  }
  return times;
}

const load = () => loadavg().map((value) => value.toFixed(2)).join(' ');
let web;
let floorWeb;
let browser;
try {
  await waitFor(`http://127.0.0.1:${demoPort}/__dev/requests`);
  web = await serveWeb({ root: dist, port: webPort });
  floorWeb = await serveWeb({ root: floorDist, port: floorPort });
  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  console.log(`load (1, 5, 15 min) before: ${load()}`);

  const times = APPS.map(() => []);
  for (let run = -1; run < runs; run++) {
    const order = run % 2 === 0 ? [...APPS.entries()] : [...APPS.entries()].reverse();
    for (const [index, app] of order) {
      const measured = await measure(browser, app);
      if (run >= 0) times[index].push(measured); // run -1 warms the browser and the service up
    }
  }

  console.log(`pairs: ${runs}; ms on the page's clock (zero: navigation start)`);
  console.log(`  ${'phase'.padEnd(31)}${'app'.padStart(8)}${'floor'.padStart(8)}   pairs' difference`);
  for (const [name, of] of PHASES) {
    const [app, floor] = times.map((list) => list.map(of));
    const difference = median(app.map((value, index) => value - floor[index]));
    console.log(`  ${name.padEnd(31)}${median(app).toFixed(1).padStart(8)}${median(floor).toFixed(1).padStart(8)}   ${difference >= 0 ? '+' : ''}${difference.toFixed(1)}`);
  }
  console.log(`load (1, 5, 15 min) after: ${load()}`);
} finally {
  await browser?.close();
  web?.close();
  floorWeb?.close();
  stopService();
}
