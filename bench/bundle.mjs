// The JavaScript the browser build loads before it can draw anything (the scripts that
// index.html names; chunks loaded on demand, such as the HLS player, are left out),
// gzipped, against the floor app of bench/floor built from the same libraries. The
// target: at most 1.1 times the floor.
//
//   npm run bench:bundle                      exports both apps, then measures
//   BENCH_SKIP_EXPORT=1 npm run bench:bundle  reuses the last exports
//
// Export folders: BENCH_DIST (the app, default .tmp/bench-dist), BENCH_FLOOR_DIST
// (the floor app, default .tmp/bench-floor-dist).

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportFloorApp, exportWebApp } from './support.mjs';

const dist = process.env.BENCH_DIST ?? '.tmp/bench-dist';
const floorDist = process.env.BENCH_FLOOR_DIST ?? '.tmp/bench-floor-dist';

await exportWebApp({ demoPort: Number(process.env.BENCH_DEMO_PORT ?? 8832), dist });
exportFloorApp({ dist: floorDist });

/** The scripts index.html loads, with their raw and gzipped sizes in bytes. */
function eagerScripts(root) {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  if (sources.length === 0) throw new Error(`${root}/index.html names no script`);
  return sources.map((src) => {
    const code = readFileSync(join(root, decodeURIComponent(src.replace(/^\//, ''))));
    return { src, code, raw: code.length, gzip: gzipSync(code, { level: 9 }).length };
  });
}

const kib = (bytes) => (bytes / 1024).toFixed(1);
const total = (scripts, key) => scripts.reduce((sum, script) => sum + script[key], 0);

const app = eagerScripts(dist);
const floor = eagerScripts(floorDist);
const appGzip = total(app, 'gzip');
const floorGzip = total(floor, 'gzip');

console.log('eager web JS (KiB)        raw     gzip');
console.log(`  app   (${app.length} script${app.length > 1 ? 's' : ''})   ${kib(total(app, 'raw')).padStart(7)}  ${kib(appGzip).padStart(7)}`);
console.log(`  floor (${floor.length} script${floor.length > 1 ? 's' : ''})   ${kib(total(floor, 'raw')).padStart(7)}  ${kib(floorGzip).padStart(7)}`);
console.log(`  ratio (app / floor, gzip): ${(appGzip / floorGzip).toFixed(2)}  (target ≤ 1.1)`);

