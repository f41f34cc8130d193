// What every benchmark needs before it can measure: a web app built against its own demo
// service, that service started on a free port, and a median of the runs.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * The export folders of one bench: its own, so two benches (or two engineers) never
 * build into or measure each other's export. BENCH_DIST and BENCH_FLOOR_DIST override.
 * The folder names differ by bench, as the bundler's cache is kept per folder name.
 */
export function benchFolders(bench) {
  return {
    dist: process.env.BENCH_DIST ?? `.tmp/bench-${bench}-app`,
    floorDist: process.env.BENCH_FLOOR_DIST ?? `.tmp/bench-${bench}-floor`,
  };
}

const STAMP = 'bench-export.json';

/** Every file under `root` whose name ends with `suffix`. */
export function filesUnder(root, suffix) {
  return readdirSync(root, { recursive: true })
    .map((name) => join(root, String(name)))
    .filter((file) => file.endsWith(suffix) && statSync(file).isFile());
}

/**
 * The demo service addresses built into an export's code: a build for another port
 * would send the bench's requests to somebody else's service (or to none).
 */
export function builtAddresses(dist) {
  const found = new Set();
  for (const file of filesUnder(dist, '.js')) {
    for (const match of readFileSync(file, 'utf8').matchAll(/http:\/\/127\.0\.0\.1:(\d+)\/api\/fa\/v1\//g)) found.add(`http://127.0.0.1:${match[1]}`);
  }
  return [...found];
}

/**
 * Why the export in `dist` cannot be measured against `demoServiceUrl`, or null when
 * it can: it must exist, carry this address in its stamp and in its code, and no other.
 */
export function exportMismatch(dist, demoServiceUrl) {
  if (!existsSync(join(dist, 'index.html'))) return `${dist} holds no export`;
  let stamped = null;
  try {
    stamped = JSON.parse(readFileSync(join(dist, STAMP), 'utf8')).demoServiceUrl;
  } catch {
    return `${dist} has no ${STAMP}: not exported by a bench`;
  }
  if (stamped !== demoServiceUrl) return `${dist} was exported for ${stamped}, not ${demoServiceUrl}`;
  const built = builtAddresses(dist);
  if (built.length !== 1 || built[0] !== demoServiceUrl) return `${dist} has ${built.join(', ') || 'no address'} built in, not ${demoServiceUrl}`;
  return null;
}

/**
 * Exports the web app to `dist`, pointed at the demo service on `demoPort`, unless
 * BENCH_SKIP_EXPORT asks to reuse the last export; a reused export built for another
 * address is refused.
 */
export async function exportWebApp({ demoPort, dist }) {
  // The build settings are read from this variable when the module loads, hence the late import.
  process.env.E2E_DEMO_PORT = String(demoPort);
  process.env.E2E_DIST = dist;
  const { buildEnv, demoServiceUrl } = await import('../scripts/e2e-env.mjs');

  if (!process.env.BENCH_SKIP_EXPORT) {
    console.log(`exporting the web app to ${dist} …`);
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...buildEnv() },
    });
    if (result.status !== 0) process.exit(result.status ?? 1);
    writeFileSync(join(dist, STAMP), JSON.stringify({ demoServiceUrl }) + '\n');
  }
  const mismatch = exportMismatch(dist, demoServiceUrl);
  if (mismatch) {
    console.error(`${mismatch}; export again (without BENCH_SKIP_EXPORT) or pass BENCH_DEMO_PORT of that export`);
    process.exit(1);
  }
}

export async function waitFor(url, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${url} did not answer`);
}

/**
 * Starts the demo service on `demoPort` and returns its stop function, which also runs
 * when the process exits. Leaves the process if the port already answers.
 */
export async function startDemoService(demoPort) {
  // The bench measures a service of its own; one already on the port belongs to someone else.
  try {
    await fetch(`http://127.0.0.1:${demoPort}/__dev/requests`);
    console.error(`port ${demoPort} is taken; choose another with BENCH_DEMO_PORT`);
    process.exit(1);
  } catch {
    // free, as it should be
  }

  const service = spawn('npm', ['--prefix', 'server', 'run', 'start'], {
    env: { ...process.env, PORT: String(demoPort), HOST: '127.0.0.1' },
    stdio: 'ignore',
    detached: true,
  });
  const stopService = () => {
    try {
      process.kill(-service.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  process.on('exit', stopService);
  // A bench stopped from the keyboard or by its process id leaves no service behind.
  for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => process.exit(1));
  return stopService;
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The runs as whole milliseconds, for the report. */
export const round = (values) => values.map((v) => Math.round(v)).join(' ');

/**
 * Exports the floor app of bench/floor (the least an app on the same libraries does to
 * reach a tab screen) to `dist` for `platform` (web unless told), unless
 * BENCH_SKIP_EXPORT asks to reuse the last export. `extraArgs` go to the export
 * command as they are (bench/bundle.mjs compiles the Android bytecode as for the app).
 */
export function exportFloorApp({ dist, platform = 'web', extraArgs = [] }) {
  if (process.env.BENCH_SKIP_EXPORT && existsSync(dist)) return;
  console.log(`exporting the floor app (${platform}) to ${dist} …`);
  // The bundler's cache of its own, as for the app (scripts/e2e-env.mjs).
  const bundlerTmp = resolve(`${dist}-bundler`);
  mkdirSync(bundlerTmp, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', resolve(dist), '--clear', ...extraArgs], {
    cwd: new URL('./floor/', import.meta.url),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: bundlerTmp },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/**
 * The median of the pairs' ratios (`a[i] / b[i]`, runs taken side by side) and its 95 %
 * interval, from the order statistics of the ratios: no assumption about their spread.
 * The interval's ranks are those of the sign test (normal approximation), so at least
 * 9 pairs are needed for it to be narrower than all of them.
 */
export function pairedRatio(a, b) {
  if (a.length !== b.length || a.length === 0) throw new Error('pairedRatio needs two runs of the same, non-zero length');
  const ratios = a.map((value, index) => value / b[index]).sort((x, y) => x - y);
  const n = ratios.length;
  const k = Math.max(1, Math.floor(n / 2 - 0.98 * Math.sqrt(n)));
  return { median: median(ratios), low: ratios[k - 1], high: ratios[n - k], pairs: n };
}

/**
 * A page script (give it to `context.addInitScript` before the bench's own probe): defines
 * `window.__whenPainted(record)`, which calls `record(performance.now())` once the frame
 * being drawn now is painted. The frame's callbacks run before its paint, and a task of the
 * highest priority posted from one runs right after it, ahead of any work the page queued
 * for later (a timer, a list's next batch). The callback's own time would not do: it is
 * when the frame began, which can be before the drawing that frame shows had ended.
 */
export const paintClock = () => {
  window.__whenPainted = (record) =>
    requestAnimationFrame(() => {
      const painted = () => record(performance.now());
      if (globalThis.scheduler?.postTask) globalThis.scheduler.postTask(painted, { priority: 'user-blocking' });
      else setTimeout(painted, 0);
    });
};
