// How far the same finger input moves the home feed of 50 groups of 100 matches,
// against a bare page drawing the same feed as plain elements: both are driven by the
// same touch swipes (the same start point, length, speed and pause),
// taking turns, which goes first alternating. Printed: the vertical distance scrolled on
// each side, the ratio app / bare page (target: within 5 %), and the long tasks seen
// while the finger moved (target: none).
//
//   npm run bench:scroll                     exports the web app, then measures
//   BENCH_SKIP_EXPORT=1 npm run bench:scroll reuses the last export
//   BENCH_RUNS=9 npm run bench:scroll        runs per side (at least 7)
//
// Ports: BENCH_DEMO_PORT (demo service, default 8879), BENCH_WEB_PORT (web app, 8880),
// BENCH_BARE_PORT (the bare page, 8881); export folder BENCH_DIST (default
// .tmp/bench-scroll-app).

import { createServer } from 'node:http';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';

import { benchFolders, exportWebApp, median, pairedRatio, round, startDemoService, waitFor } from './support.mjs';

const demoPort = Number(process.env.BENCH_DEMO_PORT ?? 8879);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 8880);
const barePort = Number(process.env.BENCH_BARE_PORT ?? 8881);
const { dist } = benchFolders('scroll');
const runs = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));
const demo = `http://127.0.0.1:${demoPort}`;

// The finger: 25 swipes, each 12 moves of 20 px up the middle of the screen, one every
// 16 ms, then lifted for 150 ms; about 10 s in all. Chromium's synthetic scroll gestures
// move nothing in this headless browser, so the touch points are sent one by one.
const SWIPE = { swipes: 25, x: 180, y: 620, moves: 12, stepPx: 20, moveMs: 16, liftMs: 150 };
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function swipe(cdp) {
  const { x, y, moves, stepPx, moveMs, liftMs } = SWIPE;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let move = 1; move <= moves; move++) {
    await sleep(moveMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - stepPx * move }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await sleep(liftMs);
}

/** The bare page: the home request, its decoding, and the whole feed as plain elements. */
const barePage = `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width"><style>
body{margin:0;background:#12131a;color:#fff;font-family:sans-serif}
.strip{display:flex;overflow-x:auto;gap:10px;padding:20px 0}.slide{flex:0 0 82vw;height:46vw;border-radius:10px;background:#223}
.post{flex:0 0 70vw;border-radius:10px;background:#1d1e26;padding:10px}.pic{height:180px;border-radius:10px;background:#234}
.foot{height:60000px}
</style></head><body><div id="root"></div><script>
const text = (value) => (typeof value === 'string' ? value : '');
fetch('${demo}/api/fa/v1/sport/sport/get_home_data?device_type=android_app')
  .then((response) => response.json())
  .then((feed) => {
    const root = document.getElementById('root');
    const strip = document.createElement('div');
    strip.className = 'strip';
    for (const slide of feed.slider) {
      const cell = document.createElement('div');
      cell.className = 'slide';
      cell.textContent = text(slide.title);
      strip.append(cell);
    }
    root.append(strip);
    feed.match.forEach((group, groupIndex) => {
      const heading = document.createElement('h2');
      heading.textContent = text(group.title);
      const posts = document.createElement('div');
      posts.className = 'strip';
      group.match_detail.slice(0, 5).forEach((post, index) => {
        const box = document.createElement('div');
        box.className = 'post';
        box.dataset.testid = 'home.group.' + groupIndex + '.postes.item.' + index;
        const pic = document.createElement('div');
        pic.className = 'pic';
        const title = document.createElement('p');
        title.textContent = text(post.title);
        box.append(pic, title);
        posts.append(box);
      });
      root.append(heading, posts);
    });
    // Room below the feed, so the bare page's flings never meet its end before the app's do.
    const foot = document.createElement('div');
    foot.className = 'foot';
    root.append(foot);
  });
</script></body></html>`;

// Adds up every vertical scroll movement in the page (the window's or any element's),
// and counts the long tasks, from the moment the bench says so.
const probe = () => {
  window.__scrolled = 0;
  window.__longTasks = [];
  window.__counting = false;
  const last = new WeakMap();
  const topOf = (target) => (target === document || target === window ? window.scrollY : target.scrollTop);
  document.addEventListener(
    'scroll',
    (event) => {
      const target = event.target === document ? window : event.target;
      const top = topOf(target);
      if (window.__counting && last.has(target)) window.__scrolled += Math.abs(top - last.get(target));
      last.set(target, top);
    },
    { capture: true, passive: true },
  );
  window.__markTops = () => {
    for (const element of [window, ...document.querySelectorAll('*')]) {
      if (element === window || element.scrollHeight > element.clientHeight) last.set(element, topOf(element));
    }
  };
  new PerformanceObserver((list) => {
    if (window.__counting) for (const entry of list.getEntries()) window.__longTasks.push(Math.round(entry.duration));
  }).observe({ type: 'longtask' });
};

async function measure(browser, url) {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true, locale: 'fa-IR' });
  await context.addInitScript(probe);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForSelector('[data-testid="home.group.1.postes.item.0"]', { timeout: 60_000 });
  // The feed settles (its later batches, the pictures) before the finger comes.
  await page.waitForTimeout(1500);
  await page.evaluate(() => {
    window.__markTops();
    window.__counting = true;
  });
  const cdp = await context.newCDPSession(page);
  const started = Date.now();
  for (let count = 0; count < SWIPE.swipes; count++) await swipe(cdp);
  const seconds = (Date.now() - started) / 1000;
  // The last fling comes to rest.
  await page.waitForTimeout(1500);
  const result = await page.evaluate(() => ({
    scrolled: window.__scrolled,
    longTasks: window.__longTasks,
    // A scroller at its end would cut the distance short: such a run does not count.
    atEnd: [document.scrollingElement, ...document.querySelectorAll('*')].some(
      (element) => element.scrollHeight > element.clientHeight + 800 && element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
    ),
  }));
  await context.close();
  return { ...result, seconds };
}

await exportWebApp({ demoPort, dist });
const stopService = await startDemoService(demoPort);

let web;
let bare;
let browser;
try {
  await waitFor(`${demo}/__dev/requests`);
  const sized = await fetch(`${demo}/__dev/home-size`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ groups: 50, matchesPerGroup: 100 }),
  });
  if (!sized.ok) throw new Error(`POST /__dev/home-size answered ${sized.status}`);
  web = await serveWeb({ root: dist, port: webPort });
  bare = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(barePage);
  });
  await new Promise((resolve, reject) => bare.once('error', reject).listen(barePort, '127.0.0.1', resolve));
  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });

  const app = [];
  const plain = [];
  // Run -1 warms the browser and the service up.
  for (let run = -1; run < runs; run++) {
    const appUrl = `http://127.0.0.1:${webPort}/`;
    const bareUrl = `http://127.0.0.1:${barePort}/`;
    const bareFirst = run % 2 !== 0;
    const first = await measure(browser, bareFirst ? bareUrl : appUrl);
    const second = await measure(browser, bareFirst ? appUrl : bareUrl);
    if (run < 0) continue;
    app.push(bareFirst ? second : first);
    plain.push(bareFirst ? first : second);
  }

  const distances = (side) => side.map((r) => r.scrolled);
  console.log(`runs per side: ${runs}; ${SWIPE.swipes} touch swipes of ${SWIPE.moves * SWIPE.stepPx} px (about ${median(app.map((r) => r.seconds)).toFixed(1)} s)`);
  console.log(`  app feed   (px) ${round(distances(app))}  median ${median(distances(app)).toFixed(0)}`);
  console.log(`  bare page  (px) ${round(distances(plain))}  median ${median(distances(plain)).toFixed(0)}`);
  const paired = pairedRatio(distances(app), distances(plain));
  console.log(`  ratio (app / bare page), medians: ${(median(distances(app)) / median(distances(plain))).toFixed(3)}  (target 0.95 to 1.05)`);
  console.log(`  ratio, median of the ${paired.pairs} pairs: ${paired.median.toFixed(3)}, interval ${paired.low.toFixed(3)} to ${paired.high.toFixed(3)}`);
  for (const [name, side] of [['app', app], ['bare page', plain]]) {
    const ended = side.filter((r) => r.atEnd).length;
    if (ended) console.log(`  ${name}: ${ended} of ${side.length} runs reached the end of the page; their distances are cut short`);
    const tasks = side.flatMap((r) => r.longTasks);
    console.log(`  long tasks while the finger moved, ${name}: ${tasks.length}${tasks.length ? ` (ms: ${tasks.join(' ')})` : ''}  (target 0)`);
  }
} finally {
  await browser?.close();
  web?.close();
  bare?.close();
  stopService();
}
