// Time from the arrival of the home answer to the first drawn content of the feed
// (the first post of the first group on screen), for a feed of one group and for a
// feed of 50 groups of 100 matches each, in one run of one browser. The target: the
// big feed takes at most 1.2 times as long, because every list draws five posts and
// the feed draws its groups in batches.
//
// When each clock starts. The home answer is asked for while the splash screen waits, so
// it is usually decoded before home exists at all; home has it at hand from the moment its
// first drawing starts (the User Timing mark "home.drawing", set as home's first drawing of
// the run begins). So the app's clocks start at the later of the answer's arrival and that
// mark: from there on, everything up to the painted post is home building its screen from
// the answer (and what the same pass of the tab screen does after it: the tab bar), never
// the splash's waits or the navigation to the tabs. The bare page's clocks start at the
// answer's arrival, and it too builds its whole screen from there: a header, the slides'
// strip, the first group's heading and five posts, and a tab bar. Both clocks end when the
// frame holding the first post has been painted: a task of the highest priority posted
// from that frame's callback. The second frame callback, this bench's earlier end, is
// printed second: it also waits for the work a page runs before its next frame (the app's
// batch drawn after the first frame), which does not hold the post back.
//
// Printed too: from home's first showing in the page (its loading view or its column; the
// clock this bench used to count from, which leaves out home's first drawing), and from the
// tab bar's arrival in the page to the first drawn post (the app only).
//
// Two clocks start at the arrival: when the decoded answer is in the page's hands (only
// what the screen does with it: the headline), and when the answer's last byte is in
// (so the times also hold the 45 to 60 ms of turning 6 MB of text into records, which
// both pages pay alike and which would dilute the difference).
//
//   npm run bench:home                     exports the web app, then measures
//   BENCH_SKIP_EXPORT=1 npm run bench:home reuses the last export
//   BENCH_RUNS=15 npm run bench:home       more runs per feed (at least 5)
//
// The 50 × 100 feed is also measured against the bare page, which fetches, decodes and
// draws the first screen of the same answer with nothing else in it, by the same clocks:
// what the app costs beyond that is its own. The app and the bare page take turns, which
// goes first alternating, and the ratio is also given as the median of the pairs' ratios
// with its 95 % interval. Target: at most 1.5 times the bare page on the decoded clock.
//
// Ports: BENCH_DEMO_PORT (demo service, default 8860), BENCH_WEB_PORT (web app, 8861),
// BENCH_BARE_PORT (the bare page, 8862); export folder BENCH_DIST (default
// .tmp/bench-home-app).

import { createServer } from 'node:http';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';

import { benchFolders, exportWebApp, median, paintClock, pairedRatio, round, startDemoService, waitFor } from './support.mjs';

const demoPort = Number(process.env.BENCH_DEMO_PORT ?? 8860);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 8861);
const { dist } = benchFolders('home');
const barePort = Number(process.env.BENCH_BARE_PORT ?? 8862);
const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? 9));
const demo = `http://127.0.0.1:${demoPort}`;

const FEEDS = [
  { name: 'one group of 100 matches', groups: 1, matchesPerGroup: 100 },
  { name: '50 groups of 100 matches', groups: 50, matchesPerGroup: 100 },
];

/** The bare page: the home request, its decoding, and the first screen as plain elements. */
const barePage = `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width"><style>
body{margin:0;background:#12131a;color:#fff;font-family:sans-serif}
.strip{display:flex;overflow-x:auto;gap:10px;padding:20px 0}.slide{flex:0 0 82vw;height:46vw;border-radius:10px;background:#223}
.post{margin:10px 20px;border-radius:10px;background:#1d1e26;padding:10px}.pic{height:180px;border-radius:10px;background:#234}
.head{height:56px;display:flex;align-items:center;padding:0 20px;border-bottom:1px solid #333}.tabs{position:fixed;bottom:0;left:0;right:0;height:60px;display:flex;background:#1d1e26}
.tab{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;font-size:12px}
</style></head><body><div id="root"></div><script>
const text = (value) => (typeof value === 'string' ? value : '');
fetch('${demo}/api/fa/v1/sport/sport/get_home_data?device_type=android_app')
  .then((response) => response.text())
  .then((body) => {
    const feed = JSON.parse(body);
    const root = document.getElementById('root');
    const head = document.createElement('div');
    head.className = 'head';
    head.innerHTML = '<svg width="90" height="28" viewBox="0 0 90 28"><rect width="90" height="28" rx="6" fill="#2d6"/></svg>';
    root.append(head);
    const strip = document.createElement('div');
    strip.className = 'strip';
    for (const slide of feed.slider) {
      const cell = document.createElement('div');
      cell.className = 'slide';
      cell.textContent = text(slide.title);
      strip.append(cell);
    }
    root.append(strip);
    const group = feed.match[0];
    const heading = document.createElement('h2');
    heading.textContent = text(group.title);
    root.append(heading);
    group.match_detail.slice(0, 5).forEach((post, index) => {
      const box = document.createElement('div');
      box.className = 'post';
      box.dataset.testid = 'home.group.0.postes.item.' + index;
      const pic = document.createElement('div');
      pic.className = 'pic';
      const title = document.createElement('p');
      title.textContent = text(post.title);
      box.append(pic, title);
      root.append(box);
    });
    const tabs = document.createElement('div');
    tabs.className = 'tabs';
    for (const label of ['خانه', 'ورزش‌ها', 'ورود یا ثبت‌نام']) {
      const tab = document.createElement('div');
      tab.className = 'tab';
      tab.innerHTML = '<svg width="24" height="24" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="#888"/></svg>';
      tab.append(label);
      tabs.append(tab);
    }
    root.append(tabs);
  });
</script></body></html>`;

await exportWebApp({ demoPort, dist });
const stopService = await startDemoService(demoPort);

async function control(method, path, body) {
  const response = await fetch(`${demo}${path}`, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
}

// Records when the home answer's last byte arrived and the frame after the first
// post of the feed was put on screen, both on the page's own clock.
const probe = () => {
  window.__answerAt = null;
  window.__decodedAt = null;
  window.__drawnAt = null;
  window.__paintedAt = null;
  // The text of the home answer, so the decoding of exactly that text can be timed.
  let homeText = null;
  const text = Response.prototype.text;
  Response.prototype.text = async function () {
    const body = await text.call(this);
    if (this.url.includes('/get_home_data')) homeText = body;
    return body;
  };
  const parse = JSON.parse;
  JSON.parse = function (source, ...rest) {
    const value = parse.call(this, source, ...rest);
    if (source === homeText && window.__decodedAt === null) window.__decodedAt = performance.now();
    return value;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.includes('/get_home_data') && window.__answerAt === null) window.__answerAt = entry.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  window.__homeAt = null;
  const seen = new MutationObserver(() => {
    if (window.__homeAt === null && document.querySelector('[data-testid="home.loading"], [data-testid="home.column"]')) {
      window.__homeAt = performance.now();
    }
    if (window.__tabsAt === undefined && document.querySelector('[data-testid="tabs.bar"]')) window.__tabsAt = performance.now();
    if (!document.querySelector('[data-testid="home.group.0.postes.item.0"]')) return;
    seen.disconnect();
    window.__whenPainted((now) => (window.__paintedAt = now));
    // The next frame's callback: this bench's earlier end, which also waits for the
    // work the page runs before its next frame.
    requestAnimationFrame(() => requestAnimationFrame(() => (window.__drawnAt = performance.now())));
  });
  document.addEventListener('DOMContentLoaded', () => seen.observe(document.body, { childList: true, subtree: true }));
};

async function measure(browser, url = `http://127.0.0.1:${webPort}/`) {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true, locale: 'fa-IR' });
  await context.addInitScript(paintClock);
  await context.addInitScript(probe);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.__drawnAt !== null && window.__paintedAt !== null && window.__answerAt !== null, null, {
    timeout: 60_000,
  });
  const ms = await page.evaluate((app) => {
    const drawing = performance.getEntriesByName('home.drawing', 'mark')[0]?.startTime;
    // An app export without the mark cannot be measured by this clock.
    if (app && drawing === undefined) throw new Error('the app set no "home.drawing" mark: export again');
    // The bare page has no home of its own to wait for: its clocks start at the answer.
    const homeAt = drawing ?? 0;
    return {
      fromDecoded: window.__paintedAt - Math.max(window.__decodedAt, homeAt),
      fromDecodedNextFrame: window.__drawnAt - Math.max(window.__decodedAt, homeAt),
      fromLastByte: window.__paintedAt - Math.max(window.__answerAt, homeAt),
      fromShown: window.__drawnAt - Math.max(window.__decodedAt, window.__homeAt ?? 0),
      fromTabBar: window.__paintedAt - (window.__tabsAt ?? NaN),
    };
  }, url.includes(`:${webPort}/`));
  await context.close();
  return ms;
}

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

  const times = FEEDS.map(() => []);
  const bareTimes = [];
  // Feeds take turns, so a slow moment of the machine falls on both alike.
  for (let run = -1; run < runs; run++) {
    for (const [index, feed] of FEEDS.entries()) {
      await control('POST', '/__dev/home-size', { groups: feed.groups, matchesPerGroup: feed.matchesPerGroup });
      // The big feed is measured beside the bare page, the two taking turns at going first.
      const bareFirst = index === FEEDS.length - 1 && run % 2 !== 0;
      const bareMs = bareFirst ? await measure(browser, `http://127.0.0.1:${barePort}/`) : null;
      const ms = await measure(browser);
      if (run >= 0) times[index].push(ms); // run -1 warms the browser and the service up
      if (index === FEEDS.length - 1) {
        const pairMs = bareMs ?? (await measure(browser, `http://127.0.0.1:${barePort}/`));
        if (run >= 0) bareTimes.push(pairMs);
      }
    }
  }
  await control('DELETE', '/__dev/home-size');

  console.log(`runs per feed: ${runs}`);
  for (const [clock, label, target] of [
    ['fromDecoded', 'the headline: decoded answer at hand → the frame with the first post painted', 1.5],
    ['fromDecodedNextFrame', 'decoded answer at hand → the frame after that (the earlier end, with the work queued before the next frame)', null],
    ['fromLastByte', 'last byte of the answer at hand → first post painted (decoding included)', null],
  ]) {
    console.log(`\n${label} (ms)`);
    const medians = FEEDS.map((feed, index) => {
      const values = times[index].map((t) => t[clock]);
      const middle = median(values);
      console.log(`  ${feed.name.padEnd(26)} ${round(values)}  median ${middle.toFixed(1)}`);
      return middle;
    });
    console.log(`  ratio (50 groups / one group): ${(medians[1] / medians[0]).toFixed(2)}  (target ≤ 1.2)`);
    const bareValues = bareTimes.map((t) => t[clock]);
    const bareMiddle = median(bareValues);
    console.log(`  bare page, ${FEEDS[1].name.padEnd(15)} ${round(bareValues)}  median ${bareMiddle.toFixed(1)}`);
    const paired = pairedRatio(
      times[1].map((t) => t[clock]),
      bareValues,
    );
    console.log(`  ratio (app / bare page, 50 groups), medians: ${(medians[1] / bareMiddle).toFixed(2)}${target ? `  (target ≤ ${target})` : ''}`);
    console.log(`  ratio (app / bare page), median of the ${paired.pairs} pairs: ${paired.median.toFixed(2)}, 95 % interval ${paired.low.toFixed(2)} to ${paired.high.toFixed(2)}; the app later in ${bareValues.filter((ms, i) => times[1][i][clock] > ms).length} of ${paired.pairs}`);
  }
  const shown = times[1].map((t) => t.fromShown);
  console.log(`\nhome's first showing (loading view or column) → first drawn post, the app, ${FEEDS[1].name} (ms, to the frame after; the old clock, without home's first drawing): ${round(shown)}  median ${median(shown).toFixed(1)}`);
  const tabBar = times[1].map((t) => t.fromTabBar);
  console.log(`\ntab bar in the page → first post painted, the app, ${FEEDS[1].name} (ms): ${round(tabBar)}  median ${median(tabBar).toFixed(1)}`);
} finally {
  await browser?.close();
  web?.close();
  bare?.close();
  stopService();
}
