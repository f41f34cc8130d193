// How far the same finger input moves the home feed of 50 groups of 100 matches,
// against a bare page drawing the same feed as plain elements in the same kind of
// scroller: both are driven by the same touch swipes (the same start point, length,
// speed), taking turns, which goes first alternating. Each swipe waits for the feed to
// come to rest before the next, so one swipe's fling never adds to the next one's (a
// fling that is still running when the next finger lands is boosted by the browser,
// and the distance then depends on timing, not on the page). Printed per side: the
// distance scrolled under the finger and the fling's carry after it, the swipes whose
// movement stopped at the end of what the scroller holds, the ratio app / bare page
// (target: within 5 %), and the long tasks while swiping (target: none).
//
// The app's feed scrolls inside an element (a scroll view is an element scroller in the
// browser, between the header and the tab bar), so the bare page's feed does as well,
// in a box of the app's measured size; the same feed scrolled by the document is
// measured as a third side, for information only.
//
// The finger is the same on every page: its touch points carry their planned times (the
// browser reads a fling's speed from them), and nothing of the driver listens to touches
// in the page. Before the runs, the bare page idle and the bare page with its main thread
// busy 20 ms a frame must move the same distance (within 2 %), or the bench ends in error.
//
//   npm run bench:scroll                     exports the web app, then measures
//   BENCH_SKIP_EXPORT=1 npm run bench:scroll reuses the last export
//   BENCH_RUNS=9 npm run bench:scroll        runs per side (at least 7)
//   BENCH_SWIPES=6 npm run bench:scroll      swipes per run (10 unless told)
//   BENCH_DOCUMENT=0 npm run bench:scroll    leaves out the document-scrolled side
//   BENCH_UNSTAMPED=1 npm run bench:scroll   touch points without their times (see swipe)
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
const withDocument = process.env.BENCH_DOCUMENT !== '0';
// Sends the touch points without their times, as this bench once did, to show what that
// measured: the browser then takes each point's arrival as its time.
const unstamped = process.env.BENCH_UNSTAMPED === '1';
const demo = `http://127.0.0.1:${demoPort}`;

// The finger: swipes of 12 moves of 20 px up the middle of the screen, one every 16 ms,
// then lifted until the feed is at rest (its scroll position unchanged for REST_FRAMES
// frames, at most REST_MAX_MS). Chromium's synthetic scroll gestures move nothing in this
// headless browser, so the touch points are sent one by one.
const SWIPE = { swipes: Math.max(3, Number(process.env.BENCH_SWIPES ?? 10)), x: 180, y: 620, moves: 12, stepPx: 20, moveMs: 16 };
const REST_FRAMES = 12;
const REST_MAX_MS = 8000;
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One swipe, then the rest after it: the distance under the finger and the fling's carry.
 * Each touch point carries the time the finger was there by the plan, as a touch screen
 * stamps its points: the browser reads the fling's speed from these stamps, and the
 * driver only gets to send a point once the page has taken the one before, so without
 * them a busy page would be swiped by a slower finger than an idle one. `lagMs` is how
 * late the last point went out against the plan.
 */
async function swipe(cdp, page) {
  const { x, y, moves, stepPx, moveMs } = SWIPE;
  const before = await page.evaluate(() => window.__startSwipe());
  const start = Date.now();
  const touch = async (type, at, touchPoints) => {
    const wait = start + at - Date.now();
    if (wait > 0) await sleep(wait);
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints, ...(unstamped ? {} : { timestamp: (start + at) / 1000 }) });
  };
  await touch('touchStart', 0, [{ x, y }]);
  for (let move = 1; move <= moves; move++) await touch('touchMove', move * moveMs, [{ x, y: y - stepPx * move }]);
  const lagMs = Date.now() - (start + moves * moveMs);
  await touch('touchEnd', moves * moveMs + 1, []);
  const lifted = await page.evaluate(() => window.__scrolled);
  const rest = await page.evaluate(([frames, maxMs]) => window.__rest(frames, maxMs), [REST_FRAMES, REST_MAX_MS]);
  return { finger: lifted - before, carry: rest.scrolled - lifted, hitEnd: rest.hitEnd, resting: rest.resting, lagMs };
}

// The app's layout at 360 × 800, measured on its home screen: the header above the
// feed, the feed's box, the tab bar below; a post's box and the gap under it.
const LAYOUT = { header: 62, column: 666, post: { width: 326, height: 248, gap: 20 } };

/**
 * The bare page: the home request, its decoding, and the whole feed as plain elements:
 * the slides in a strip, then per group a heading, its first five posts one under the
 * other (a picture and a title) and a "more" button, as the app draws them. `?scroller=
 * document` lets the document scroll the feed instead of an element.
 */
const barePage = `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width"><style>
body{margin:0;background:#12131a;color:#fff;font-family:sans-serif}
.header,.tabs{position:fixed;left:0;right:0;background:#1d1e26;z-index:1}
.header{top:0;height:${LAYOUT.header}px}.tabs{bottom:0;height:${800 - LAYOUT.header - LAYOUT.column}px}
.feed{padding:${LAYOUT.header}px 0 ${800 - LAYOUT.header - LAYOUT.column}px}
.element .feed{position:fixed;top:${LAYOUT.header}px;left:0;right:0;height:${LAYOUT.column}px;padding:0;overflow-x:hidden;overflow-y:auto}
.strip{display:flex;overflow-x:auto;gap:10px;padding:10px 0 20px}.slide{flex:0 0 82vw;height:46vw;border-radius:10px;background:#223}
.group{padding:0 10px}.posts{display:flex;flex-direction:column;align-items:center;padding:10px;margin-top:5px}
.post{width:${LAYOUT.post.width}px;height:${LAYOUT.post.height}px;margin-bottom:${LAYOUT.post.gap}px;border-radius:10px;background:#1d1e26;overflow:hidden}
.pic{height:183px;border-radius:10px;background:#234}.post p{margin:10px}
.more{padding:10px 20px;border:1px solid #0c6;border-radius:8px;color:#0c6}
</style></head><body><div class="header"></div><div class="feed" id="root"></div><div class="tabs"></div><script>
const asked = new URLSearchParams(location.search);
if (asked.get('scroller') !== 'document') document.body.className = 'element';
// ?busy=N keeps the main thread busy for N ms of every frame: the bench's own check
// that its finger does not slow down on a busy page.
const busyMs = Number(asked.get('busy') ?? 0);
if (busyMs > 0) {
  const spin = () => {
    const until = performance.now() + busyMs;
    while (performance.now() < until);
    requestAnimationFrame(spin);
  };
  requestAnimationFrame(spin);
}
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
      const box = document.createElement('div');
      box.className = 'group';
      const heading = document.createElement('h2');
      heading.textContent = text(group.title);
      const posts = document.createElement('div');
      posts.className = 'posts';
      group.match_detail.slice(0, 5).forEach((post, index) => {
        const card = document.createElement('div');
        card.className = 'post';
        card.dataset.testid = 'home.group.' + groupIndex + '.postes.item.' + index;
        const pic = document.createElement('div');
        pic.className = 'pic';
        const title = document.createElement('p');
        title.textContent = text(post.title);
        card.append(pic, title);
        posts.append(card);
      });
      if (group.match_detail.length > 5) {
        const more = document.createElement('div');
        more.className = 'more';
        more.textContent = 'بارگزاری بیشتر';
        posts.append(more);
      }
      box.append(heading, posts);
      root.append(box);
    });
  });
</script></body></html>`;

// Adds up every vertical scroll movement in the page (the window's or any element's),
// notes when a movement ends at the end of what its scroller holds, and counts the long
// tasks, from the moment the bench says so.
const probe = () => {
  window.__scrolled = 0;
  window.__longTasks = [];
  window.__counting = false;
  window.__atEnd = false;
  const last = new WeakMap();
  const isPage = (target) => target === document || target === window;
  const topOf = (target) => (isPage(target) ? window.scrollY : target.scrollTop);
  const endOf = (target) => {
    const box = isPage(target) ? document.scrollingElement : target;
    return box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
  };
  document.addEventListener(
    'scroll',
    (event) => {
      const target = event.target === document ? window : event.target;
      const top = topOf(target);
      if (window.__counting && last.has(target) && top !== last.get(target)) {
        window.__scrolled += Math.abs(top - last.get(target));
        window.__atEnd = top > last.get(target) && endOf(target);
      }
      last.set(target, top);
    },
    { capture: true, passive: true },
  );
  window.__markTops = () => {
    for (const element of [window, ...document.querySelectorAll('*')]) {
      if (element === window || element.scrollHeight > element.clientHeight) last.set(element, topOf(element));
    }
  };
  window.__startSwipe = () => {
    window.__atEnd = false;
    return window.__scrolled;
  };
  // Resolves once the scrolled distance has not changed for `frames` frames (or after
  // `maxMs`), telling whether the last movement ended at a scroller's end.
  window.__rest = (frames, maxMs) =>
    new Promise((resolve) => {
      const started = performance.now();
      let seen = window.__scrolled;
      let still = 0;
      const tick = () => {
        if (window.__scrolled === seen) still += 1;
        else [seen, still] = [window.__scrolled, 0];
        const resting = still >= frames;
        if (resting || performance.now() - started > maxMs) resolve({ scrolled: seen, hitEnd: window.__atEnd, resting });
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  new PerformanceObserver((list) => {
    if (window.__counting) for (const entry of list.getEntries()) window.__longTasks.push(Math.round(entry.duration));
  }).observe({ type: 'longtask' });
};

/** The window's touch listeners that are not passive (those of the page and of the driver). */
async function blockingTouchListeners(context, page) {
  const cdp = await context.newCDPSession(page);
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'window' });
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId });
  await cdp.detach();
  return listeners.filter((listener) => /^touch(start|move)$/.test(listener.type) && !listener.passive).map((listener) => listener.type);
}

async function measure(browser, url) {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true, locale: 'fa-IR' });
  await context.addInitScript(probe);
  const page = await context.newPage();
  await page.goto(url);
  // Polled from the page itself: the driver's own waits for a selector or a function
  // add blocking touch listeners to the window, which no user's browser has, and which
  // make every touch wait for the page's main thread.
  const until = Date.now() + 60_000;
  while (!(await page.evaluate(() => document.querySelector('[data-testid="home.group.1.postes.item.0"]') !== null))) {
    if (Date.now() > until) throw new Error(`${url} drew no feed in 60 s`);
    await sleep(100);
  }
  const blocking = await blockingTouchListeners(context, page);
  if (blocking.length) throw new Error(`${url}: blocking touch listeners on the window: ${blocking.join(' ')}`);
  // The feed settles (its later batches, the pictures) before the finger comes.
  await page.waitForTimeout(1500);
  await page.evaluate(() => {
    window.__markTops();
    window.__counting = true;
  });
  const cdp = await context.newCDPSession(page);
  const swipes = [];
  for (let count = 0; count < SWIPE.swipes; count++) swipes.push(await swipe(cdp, page));
  const longTasks = await page.evaluate(() => window.__longTasks);
  await context.close();
  const sum = (key) => swipes.reduce((total, one) => total + one[key], 0);
  return {
    scrolled: sum('finger') + sum('carry'),
    finger: sum('finger'),
    carry: sum('carry'),
    hitEnd: swipes.filter((one) => one.hitEnd).length,
    restless: swipes.filter((one) => !one.resting).length,
    lagMs: median(swipes.map((one) => one.lagMs)),
    longTasks,
  };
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

  const sides = [
    { name: 'app', label: 'app feed', url: `http://127.0.0.1:${webPort}/`, runs: [] },
    { name: 'bare', label: 'bare page, element scroller', url: `http://127.0.0.1:${barePort}/`, runs: [] },
    ...(withDocument ? [{ name: 'document', label: 'bare page, document scroller (information)', url: `http://127.0.0.1:${barePort}/?scroller=document`, runs: [] }] : []),
  ];
  // The bench's own check first: the same bare page, idle and with its main thread busy
  // for 20 ms of every frame, must move the same distance, or the finger is not the same
  // finger on a busy page and the ratio would only tell which page was busier. (Busier
  // still, 30 ms a frame, this headless browser applies little of the finger's own
  // movement even with stamped points; the long tasks are counted for that.)
  const idle = await measure(browser, sides[1].url);
  const busy = await measure(browser, `${sides[1].url}?busy=20`);
  const fingerCheck = busy.scrolled / idle.scrolled;
  console.log(`finger check: bare page busy 20 ms a frame / idle: ${busy.scrolled.toFixed(0)} / ${idle.scrolled.toFixed(0)} px = ${fingerCheck.toFixed(3)} (must be 0.98 to 1.02)`);
  if (Math.abs(fingerCheck - 1) > 0.02) {
    console.error('the swipes do not move a busy page as far as an idle one: this bench cannot compare the app with the bare page');
    process.exitCode = 1;
  }
  // Run -1 warms the browser and the service up; then each run takes the sides in turn,
  // starting one further along each time.
  for (let run = -1; run < runs; run++) {
    const start = (run + sides.length) % sides.length;
    for (let turn = 0; turn < sides.length; turn++) {
      const side = sides[(start + turn) % sides.length];
      const result = await measure(browser, side.url);
      if (run >= 0) side.runs.push(result);
    }
  }

  const [app, plain] = sides;
  const of = (side, key) => side.runs.map((r) => r[key]);
  console.log(
    `runs per side: ${runs}; ${SWIPE.swipes} touch swipes of ${SWIPE.moves * SWIPE.stepPx} px in ${SWIPE.moves * SWIPE.moveMs} ms per run, ` +
      `each left to come to rest; touch points ${unstamped ? 'WITHOUT their times' : 'stamped with their planned times'}`,
  );
  for (const side of sides) {
    console.log(`  ${side.label}`);
    console.log(`    total     (px) ${round(of(side, 'scrolled'))}  median ${median(of(side, 'scrolled')).toFixed(0)}`);
    console.log(`    finger    (px) ${round(of(side, 'finger'))}  median ${median(of(side, 'finger')).toFixed(0)}`);
    console.log(`    fling     (px) ${round(of(side, 'carry'))}  median ${median(of(side, 'carry')).toFixed(0)}`);
    const ended = of(side, 'hitEnd').reduce((a, b) => a + b, 0);
    console.log(`    swipes stopped at the end of what the scroller held: ${ended} of ${runs * SWIPE.swipes}`);
    const restless = of(side, 'restless').reduce((a, b) => a + b, 0);
    if (restless) console.log(`    swipes not at rest after ${REST_MAX_MS} ms: ${restless}`);
    console.log(`    last touch point of a swipe sent late by (ms, median per run) ${round(of(side, 'lagMs'))}`);
    const tasks = side.runs.flatMap((r) => r.longTasks);
    console.log(`    long tasks while swiping: ${tasks.length}${tasks.length ? ` (ms: ${tasks.join(' ')})` : ''}  (target 0)`);
  }
  for (const key of ['scrolled', 'finger', 'carry']) {
    const paired = pairedRatio(of(app, key), of(plain, key));
    const what = { scrolled: 'total', finger: 'under the finger', carry: 'fling' }[key];
    console.log(
      `  ratio app / bare page (element), ${what}: medians ${(median(of(app, key)) / median(of(plain, key))).toFixed(3)}; ` +
        `median of the ${paired.pairs} pairs ${paired.median.toFixed(3)}, interval ${paired.low.toFixed(3)} to ${paired.high.toFixed(3)}` +
        (key === 'scrolled' ? '  (target 0.95 to 1.05)' : ''),
    );
  }
} finally {
  await browser?.close();
  web?.close();
  bare?.close();
  stopService();
}
