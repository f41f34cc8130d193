// What thirty rounds of home → match → back leave behind, in one run of one browser:
// the screens in the stack, the running timers, the event listeners and the heap after
// garbage collection at rounds 0, 10, 20 and 30, once with the header's back arrow and
// once with the system back (the browser's back), and the requests sent after the last
// leave. Target: back at the baseline (heap within 2 MB, no extra timers or listeners,
// no request after leaving).
//
//   npm run bench:leaks                      exports the web app, then measures
//   BENCH_SKIP_EXPORT=1 npm run bench:leaks  reuses the last export
//   BENCH_ROUNDS=30 BENCH_QUIET_MS=65000     rounds, and how long to listen after the last leave
//
// Ports: BENCH_DEMO_PORT (demo service, default 8866), BENCH_WEB_PORT (web app, 8867);
// export folder BENCH_DIST (default .tmp/bench-leaks-app).
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';

import { benchFolders, exportWebApp, startDemoService, waitFor } from './support.mjs';

const demoPort = Number(process.env.BENCH_DEMO_PORT ?? 8866);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 8867);
const { dist } = benchFolders('leaks');
const rounds = Number(process.env.BENCH_ROUNDS ?? 30);
// Longer than the live page's 60 s report and status periods.
const quietMs = Number(process.env.BENCH_QUIET_MS ?? 65_000);
const samples = new Set([0, 10, 20, 30, rounds]);
const demo = `http://127.0.0.1:${demoPort}`;
const web = `http://127.0.0.1:${webPort}`;

await exportWebApp({ demoPort, dist });
const stopService = await startDemoService(demoPort);

// Counts the intervals that run and the timeouts still to come, as the page starts and stops them.
const timerProbe = () => {
  const intervals = new Set();
  const timeouts = new Set();
  const { setInterval: si, clearInterval: ci, setTimeout: st, clearTimeout: ct } = window;
  window.setInterval = (...args) => {
    const id = si(...args);
    intervals.add(id);
    return id;
  };
  window.clearInterval = (id) => {
    intervals.delete(id);
    ci(id);
  };
  window.setTimeout = (fn, ms, ...rest) => {
    const id = st(
      (...inner) => {
        timeouts.delete(id);
        if (typeof fn === 'function') fn(...inner);
      },
      ms,
      ...rest,
    );
    timeouts.add(id);
    return id;
  };
  window.clearTimeout = (id) => {
    timeouts.delete(id);
    ct(id);
  };
  window.__timers = () => ({ intervals: intervals.size, timeouts: timeouts.size });
};

async function sample(page, cdp, round) {
  // Let the pages settle (the 2000 ms loading waits, toasts) before counting.
  await page.waitForTimeout(2500);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const timers = await page.evaluate(() => window.__timers());
  const screens = await page.evaluate(() => {
    const stored = window.localStorage.getItem('NAVIGATION_STATE_V1');
    return stored ? JSON.parse(stored).routes.length : NaN;
  });
  return { round, screens, intervals: timers.intervals, timeouts: timers.timeouts, listeners: jsEventListeners, heapMB: usedSize / 2 ** 20 };
}

const requestCount = async () => (await (await fetch(`${demo}/__dev/requests`)).json()).requests.length;
const requestsSince = async (count) => (await (await fetch(`${demo}/__dev/requests`)).json()).requests.slice(count);

async function measure(browser, how) {
  await fetch(`${demo}/__dev/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true, locale: 'fa-IR' });
  await context.addInitScript(timerProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${web}/`);
  const card = page.getByTestId('home.group.0.postes.item.0');
  await card.waitFor({ timeout: 60_000 });
  const rows = [await sample(page, cdp, 0)];
  let opened = '';
  for (let round = 1; round <= rounds; round++) {
    // Taps, as a finger does: a mouse click leaves the pointer over the card, whose
    // hover handling then holds listeners that belong to the pointer, not to a visit.
    await card.tap();
    await page.getByTestId('live.page').waitFor();
    // Loaded: the column is drawn (a match whose chat is open leaves it no height, so not "visible").
    await page.getByTestId('live.column').waitFor({ state: 'attached', timeout: 20_000 });
    opened = new URL(page.url()).pathname;
    if (how === 'arrow') await page.getByTestId('header.back').tap();
    else await page.goBack();
    await page.getByTestId('live.page').waitFor({ state: 'detached', timeout: 20_000 });
    await card.waitFor();
    if (samples.has(round)) rows.push(await sample(page, cdp, round));
  }
  const sent = await requestCount();
  await page.waitForTimeout(quietMs);
  const after = (await requestsSince(sent)).map((r) => `${r.method} ${r.path}`);
  await context.close();
  return { rows, after, opened };
}

let server;
let browser;
try {
  await waitFor(`${demo}/__dev/requests`);
  server = await serveWeb({ root: dist, port: webPort });
  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  for (const how of ['arrow', 'system back']) {
    const { rows, after, opened } = await measure(browser, how);
    const base = rows[0];
    console.log(`\n${how === 'arrow' ? "the header's back arrow" : 'the system back'}: ${rounds} rounds of home → ${opened} → back`);
    console.log('round  screens  intervals  timeouts  listeners  heap MB (after GC)  heap vs round 0');
    for (const r of rows) {
      console.log(
        `${String(r.round).padStart(5)}  ${String(r.screens).padStart(7)}  ${String(r.intervals).padStart(9)}  ${String(r.timeouts).padStart(8)}  ${String(r.listeners).padStart(9)}  ${r.heapMB.toFixed(1).padStart(18)}  ${(r.heapMB / base.heapMB).toFixed(3).padStart(15)}`,
      );
    }
    const last = rows[rows.length - 1];
    console.log(
      `last vs round 0: screens ${last.screens - base.screens >= 0 ? '+' : ''}${last.screens - base.screens}, intervals ${last.intervals - base.intervals >= 0 ? '+' : ''}${last.intervals - base.intervals}, listeners ${last.listeners - base.listeners >= 0 ? '+' : ''}${last.listeners - base.listeners}, heap ${(last.heapMB - base.heapMB).toFixed(2)} MB (target: 0, 0, 0, within 2 MB)`,
    );
    console.log(`requests in the ${Math.round(quietMs / 1000)} s after the last leave: ${after.length}${after.length ? ` (${after.slice(0, 8).join(', ')})` : ''} (target 0)`);
  }
} finally {
  await browser?.close();
  server?.close();
  stopService();
}
