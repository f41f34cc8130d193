// What rounds of home → match → back leave behind, in one run of one browser, logged
// in: each round opens the live match with an advertisement and plays its stream past
// the advertisement, goes back, then opens the recorded match and plays its video, and
// goes back. Counted after garbage collection: the screens in the stack, the running
// timers, the event listeners, the page's nodes, the video elements in the page, the
// object URLs alive (made and not revoked; each count the least of a few readings a
// second apart) and the heap; once with the header's back
// arrow and once with the system back (the browser's back), and the requests sent
// after the last leave. A first round is the warm-up (code loaded, caches filled); the
// growth is counted over the rounds after it (30 unless told). Target: 0 growth per
// round in every count, heap within 1 MB, no request after leaving.
//
// The heap is printed twice: as the engine reports it, and less the compiled code it
// holds (the "(code)" of a heap snapshot: bytecode, the machine code of the functions the
// JIT compiles as they grow hot, their feedback). Over the first rounds that code grows
// by about 1 MB as more of the app's functions are compiled to faster tiers: it is
// bounded by the app's code, belongs to the browser's engine, and a phone running the
// app's Hermes bytecode has no JIT to grow it. Both figures and the code itself are printed.
// BENCH_JITLESS=1 runs the browser's engine as an interpreter only (V8's --jitless), as
// the phone's Hermes runs: then no machine code is made, and the raw heap alone tells.
//
//   npm run bench:leaks                      exports the web app, then measures
//   BENCH_SKIP_EXPORT=1 npm run bench:leaks  reuses the last export
//   BENCH_ROUNDS=30 BENCH_QUIET_MS=65000     rounds after the warm-up, and how long to listen after the last leave
//   BENCH_WAY=arrow                          only one way ('arrow' or 'system back')
//   BENCH_JITLESS=1                          the engine without its compiling tiers (interpreter only)
//   BENCH_HEAP_SNAPSHOTS=.tmp/leaks-heap     also writes the heap snapshot of each printed round
//                                            (<folder>/<way>-<round>.heapsnapshot), for bench/heap-diff.mjs
//
// Ports: BENCH_DEMO_PORT (demo service, default 8866), BENCH_WEB_PORT (web app, 8867);
// export folder BENCH_DIST (default .tmp/bench-leaks-app).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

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
const snapshotFolder = process.env.BENCH_HEAP_SNAPSHOTS;
// Round 0 is the warm-up.
const samples = new Set([0, 1, 2, 5, 10, 20, 30, rounds].filter((round) => round <= rounds));
// The two matches each round visits: the home feed's first post (live, advertisement,
// login gate) and its third group's second post (finished, recorded video).
const LIVE_CARD = 'home.group.0.postes.item.0';
const RECORDED_CARD = 'home.group.2.postes.item.1';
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
  // Object URLs made and not revoked: each holds its blob for as long as the page lives.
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

/**
 * The bytes of compiled code in the page's heap (every node of the snapshot's "code"
 * kind), from a heap snapshot, which is also written to `file` when one is given.
 */
async function compiledCodeBytes(cdp, file) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const text = chunks.join('');
  if (file) writeFileSync(file, text);
  const { snapshot, nodes } = JSON.parse(text);
  const fields = snapshot.meta.node_fields;
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const code = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) if (nodes[i + type] === code) bytes += nodes[i + size];
  return bytes;
}

/** The counts of the page as it stands: screens, timers, listeners, nodes, videos, object URLs. */
async function counts(page, cdp) {
  const { jsEventListeners, nodes } = await cdp.send('Memory.getDOMCounters');
  const timers = await page.evaluate(() => window.__timers());
  const objectUrls = await page.evaluate(() => window.__objectUrls());
  const videos = await page.evaluate(() => document.querySelectorAll('video').length);
  const screens = await page.evaluate(() => {
    const stored = window.localStorage.getItem('NAVIGATION_STATE_V1');
    return stored ? JSON.parse(stored).routes.length : NaN;
  });
  return { screens, intervals: timers.intervals, timeouts: timers.timeouts, listeners: jsEventListeners, nodes, videos, objectUrls };
}

// Home keeps working while it is counted (the carousel turns, replacing a picture and its
// object URL; a toast's timeout runs out), so one reading can catch a count one up or down.
// Each count is the least of a few readings a second apart: what a leak leaves behind
// stays in every reading, so it raises that least value round after round.
const READINGS = 4;

async function sample(page, cdp, round, how) {
  // Let the pages settle (the 2000 ms loading waits, toasts) before counting.
  await page.waitForTimeout(2500);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  if (snapshotFolder) mkdirSync(snapshotFolder, { recursive: true });
  const codeBytes = await compiledCodeBytes(cdp, snapshotFolder && join(snapshotFolder, `${how.replace(' ', '-')}-${round}.heapsnapshot`));
  const readings = [await counts(page, cdp)];
  while (readings.length < READINGS) {
    await page.waitForTimeout(1000);
    readings.push(await counts(page, cdp));
  }
  const least = Object.fromEntries(Object.keys(readings[0]).map((name) => [name, Math.min(...readings.map((r) => r[name]))]));
  return { round, ...least, heapMB: usedSize / 2 ** 20, codeMB: codeBytes / 2 ** 20, lessCodeMB: (usedSize - codeBytes) / 2 ** 20 };
}

const requestCount = async () => (await (await fetch(`${demo}/__dev/requests`)).json()).requests.length;
const requestsSince = async (count) => (await (await fetch(`${demo}/__dev/requests`)).json()).requests.slice(count);

/** The video of the match page, once it has played past `seconds`. */
async function playedPast(page, seconds) {
  await page.waitForFunction(
    (past) => {
      const video = document.querySelector('[data-testid="live.player.video"] video');
      return video !== null && video.currentTime > past;
    },
    seconds,
    { timeout: 60_000 },
  );
}

/**
 * Leaves the playing match: with the arrow, the player's full screen is left from its
 * controls first (the header is under it); the system back takes as many backs as the
 * page asks for (one leaves the full screen, the next the page).
 */
async function leave(page, how) {
  const livePage = page.getByTestId('live.page');
  if (how === 'arrow') {
    const back = page.getByTestId('header.back');
    if (!(await back.isVisible())) {
      // On the picture (the open chat takes part of the turned screen), away from its centre button.
      const box = await page.getByTestId('live.player.video').boundingBox();
      if (!box) throw new Error('no player video');
      await page.touchscreen.tap(box.x + box.width * 0.3, box.y + box.height * 0.8);
      await page.getByTestId('live.player.controls.fullScreen').tap();
    }
    await back.tap();
    await livePage.waitFor({ state: 'detached', timeout: 20_000 });
    return;
  }
  for (let backs = 1; backs <= 3; backs++) {
    await page.goBack();
    try {
      await livePage.waitFor({ state: 'detached', timeout: 5_000 });
      return;
    } catch {
      // still on the match page: that back left the full screen
    }
  }
  throw new Error('three backs did not leave the match page');
}

/** Scrolls the feed down until `card` is drawn (the feed draws its groups as they come near). */
async function reach(page, card) {
  const target = page.getByTestId(card);
  for (let turn = 0; turn < 30 && (await target.count()) === 0; turn++) {
    await page.mouse.move(180, 500);
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(200);
  }
  return target;
}

/** Opens the match behind `card`, plays it past its advertisement (if any) and leaves. */
async function visit(page, card, how) {
  // Taps, as a finger does: a mouse click leaves the pointer over the card, whose
  // hover handling then holds listeners that belong to the pointer, not to a visit.
  // The feed draws and lets go of groups as it scrolls: a card can go while it is reached.
  for (let attempt = 1; ; attempt++) {
    try {
      const target = await reach(page, card);
      await page.waitForTimeout(500);
      await target.tap({ timeout: 10_000 });
      break;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
  await page.getByTestId('live.page').waitFor();
  await page.getByTestId('live.poster.play').tap({ timeout: 20_000 });
  // The advertisement plays to its end first; the stream's own element follows it.
  await playedPast(page, 1);
  const opened = new URL(page.url()).pathname;
  await leave(page, how);
  await page.getByTestId(LIVE_CARD).waitFor({ state: 'attached' });
  return opened;
}

async function measure(browser, how) {
  await fetch(`${demo}/__dev/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  const login = await (await fetch(`${demo}/__dev/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })).json();
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true, locale: 'fa-IR' });
  await context.addInitScript(timerProbe);
  // Logged in before the app starts, as a login through the sheet would have left it.
  const record = JSON.stringify({ jwt: login.jwt, ltoken: login.ltoken, luser: login.luser, name: login.name, userid: login.userid });
  await context.addInitScript((text) => window.localStorage.setItem('userLoginData', text), record);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${web}/`);
  await page.getByTestId(LIVE_CARD).waitFor({ timeout: 60_000 });
  const rows = [];
  const opened = [];
  for (let round = 0; round <= rounds; round++) {
    opened[0] = await visit(page, LIVE_CARD, how);
    opened[1] = await visit(page, RECORDED_CARD, how);
    if (samples.has(round)) rows.push(await sample(page, cdp, round, how));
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
  const jitless = Boolean(process.env.BENCH_JITLESS);
  browser = await chromium.launch({ executablePath: findChromium(), args: jitless ? [...chromiumArgs, '--js-flags=--jitless'] : chromiumArgs });
  console.log(`engine: ${jitless ? 'interpreter only (--jitless)' : 'as shipped (with its JIT tiers)'}`);
  const COUNTS = ['screens', 'intervals', 'timeouts', 'listeners', 'nodes', 'videos', 'objectUrls'];
  const signed = (value, digits = 0) => `${value >= 0 ? '+' : ''}${value.toFixed(digits)}`;
  const ways = process.env.BENCH_WAY ? [process.env.BENCH_WAY] : ['arrow', 'system back'];
  for (const how of ways) {
    const { rows, after, opened } = await measure(browser, how);
    const base = rows[0];
    console.log(`\n${how === 'arrow' ? "the header's back arrow" : 'the system back'}: ${rounds} rounds of home → ${opened.join(' and home → ')} → back, logged in, after a warm-up round (round 0)`);
    console.log(`round  ${COUNTS.map((name) => name.padStart(10)).join(' ')}  heap MB (after GC)  compiled code MB  heap less code MB`);
    for (const r of rows) {
      console.log(`${String(r.round).padStart(5)}  ${COUNTS.map((name) => String(r[name]).padStart(10)).join(' ')}  ${r.heapMB.toFixed(2).padStart(18)}  ${r.codeMB.toFixed(2).padStart(16)}  ${r.lessCodeMB.toFixed(2).padStart(17)}`);
    }
    const last = rows[rows.length - 1];
    const perRound = Math.max(1, last.round - base.round);
    console.log(
      `round ${last.round} vs round ${base.round}: ${COUNTS.map((name) => `${name} ${signed(last[name] - base[name])} (${signed((last[name] - base[name]) / perRound, 2)} a round)`).join(', ')}, heap ${signed(last.heapMB - base.heapMB, 2)} MB, of which compiled code ${signed(last.codeMB - base.codeMB, 2)} MB; heap less compiled code ${signed(last.lessCodeMB - base.lessCodeMB, 2)} MB (target: 0 growth in every count, heap within 1 MB)`,
    );
    console.log(`requests in the ${Math.round(quietMs / 1000)} s after the last leave: ${after.length}${after.length ? ` (${after.slice(0, 8).join(', ')})` : ''} (target 0)`);
  }
} finally {
  await browser?.close();
  server?.close();
  stopService();
}
