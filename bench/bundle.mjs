// All the JavaScript the browser build loads before its tab screen is drawn (the
// scripts index.html names and the chunk fetched while the splash screen waits; chunks
// loaded later on demand, such as the HLS player, are left out), gzipped, against the
// floor app of bench/floor, which is split the same way and built from the same
// libraries. Which scripts count is seen in a browser: every script the page requested
// before its tab screen's marker is in the page. Then the phone's Hermes bytecode of both
// apps (every .hbc file of an Android export). Targets: at most 1.2 times the floor
// gzipped, and at most 1.25 times its bytecode.
//
// The bytecode is compiled as the phone's release build compiles it: that build bundles
// the code unminified (expo export:embed) and runs hermesc with "-O -output-source-map"
// (the React Native Gradle plugin's hermesFlags), which leaves the location table for
// stack traces out of the bytecode and puts it in the source map beside it. An Android
// export with --source-maps runs the same hermesc flags on the same code; without them
// hermesc keeps that table inside (about a fifth more bytes), which the phone never
// ships. Checked once: both apps' .hbc came out byte for byte as large as hermesc's
// output for export:embed's bundle with the Gradle flags. The .hbc.map files are not
// counted.
//
//   npm run bench:bundle                      exports both apps (web and Android), then measures
//   BENCH_SKIP_EXPORT=1 npm run bench:bundle  reuses the last exports
//
// Ports: BENCH_DEMO_PORT (demo service, default 8871), BENCH_WEB_PORT (the app, 8872),
// BENCH_BARE_PORT (the floor app, 8873). Export folders: BENCH_DIST (the app, default
// .tmp/bench-bundle-app), BENCH_FLOOR_DIST (the floor app, default .tmp/bench-bundle-floor);
// the Android exports beside them, with "-android" added.

import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';

import { benchFolders, exportFloorApp, exportWebApp, filesUnder, startDemoService, waitFor } from './support.mjs';

const demoPort = Number(process.env.BENCH_DEMO_PORT ?? 8871);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 8872);
const floorPort = Number(process.env.BENCH_BARE_PORT ?? 8873);
const { dist, floorDist } = benchFolders('bundle');
const androidDist = `${dist}-android`;
const floorAndroidDist = `${floorDist}-android`;

// hermesc as the release build runs it: stack-trace locations in the source map (see above).
const RELEASE_BYTECODE = ['--source-maps'];

await exportWebApp({ demoPort, dist });
exportFloorApp({ dist: floorDist });
if (!process.env.BENCH_SKIP_EXPORT || !existsSync(androidDist)) {
  console.log(`exporting the app (android) to ${androidDist} …`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', androidDist, '--clear', ...RELEASE_BYTECODE], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
exportFloorApp({ dist: floorAndroidDist, platform: 'android', extraArgs: RELEASE_BYTECODE });
const stopService = await startDemoService(demoPort);

const APPS = [
  { name: 'app', root: dist, port: webPort, marker: '[data-testid="tabs.bar"]' },
  { name: 'floor', root: floorDist, port: floorPort, marker: '[data-testid="floor.tab"]' },
];

/** The scripts of the page at `url` requested before `marker` was first in the page, as paths. */
async function scriptsBeforeTabs(browser, url, marker) {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true, locale: 'fa-IR' });
  const page = await context.newPage();
  const requested = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script' && request.url().startsWith(url)) requested.push(new URL(request.url()).pathname);
  });
  await page.goto(url);
  await page.locator(marker).first().waitFor({ state: 'attached', timeout: 60_000 });
  const scripts = [...new Set(requested)];
  await context.close();
  return scripts;
}

const sizes = (root, paths) =>
  paths.map((path) => {
    const code = readFileSync(join(root, decodeURIComponent(path.replace(/^\//, ''))));
    return { path, raw: code.length, gzip: gzipSync(code, { level: 9 }).length };
  });
const kib = (bytes) => (bytes / 1024).toFixed(1);
const mib = (bytes) => (bytes / 2 ** 20).toFixed(2);
const total = (items, key) => items.reduce((sum, item) => sum + item[key], 0);

let browser;
const servers = [];
try {
  await waitFor(`http://127.0.0.1:${demoPort}/__dev/requests`);
  for (const app of APPS) servers.push(await serveWeb({ root: app.root, port: app.port }));
  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });

  console.log('web JS loaded before the tab screen (KiB)   raw     gzip');
  const gzips = [];
  for (const app of APPS) {
    const scripts = sizes(app.root, await scriptsBeforeTabs(browser, `http://127.0.0.1:${app.port}/`, app.marker));
    gzips.push(total(scripts, 'gzip'));
    console.log(`  ${app.name.padEnd(6)} (${scripts.length} scripts)                ${kib(total(scripts, 'raw')).padStart(7)}  ${kib(total(scripts, 'gzip')).padStart(7)}`);
    for (const script of scripts) console.log(`      ${script.path}  ${kib(script.raw)} raw, ${kib(script.gzip)} gzip`);
  }
  console.log(`  ratio (app / floor, gzip): ${(gzips[0] / gzips[1]).toFixed(2)}  (target ≤ 1.2)`);

  const bytecode = [androidDist, floorAndroidDist].map((root) => {
    const files = filesUnder(root, '.hbc');
    if (files.length === 0) throw new Error(`${root} holds no Hermes bytecode (.hbc)`);
    // A reused export from before this bench compiled as for the release build would hold its location table.
    const unmapped = files.filter((file) => !existsSync(`${file}.map`));
    if (unmapped.length > 0) throw new Error(`${unmapped.join(', ')}: no source map beside it (an export without --source-maps); export again`);
    return files.reduce((sum, file) => sum + statSync(file).size, 0);
  });
  console.log('\nAndroid Hermes bytecode, compiled as for the release build (MiB)');
  console.log(`  app    ${mib(bytecode[0])}`);
  console.log(`  floor  ${mib(bytecode[1])}`);
  console.log(`  ratio (app / floor): ${(bytecode[0] / bytecode[1]).toFixed(2)}  (target ≤ 1.25)`);
} finally {
  await browser?.close();
  for (const server of servers) server.close();
  stopService();
}
