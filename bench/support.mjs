// What every benchmark needs before it can measure: a web app built against its own demo
// service, that service started on a free port, and a median of the runs.
import { spawn, spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

/**
 * Exports the web app to `dist`, pointed at the demo service on `demoPort`, unless
 * BENCH_SKIP_EXPORT asks to reuse the last export.
 */
export async function exportWebApp({ demoPort, dist }) {
  // The build settings are read from this variable when the module loads, hence the late import.
  process.env.E2E_DEMO_PORT = String(demoPort);
  process.env.E2E_DIST = dist;
  const { buildEnv } = await import('../scripts/e2e-env.mjs');

  if (process.env.BENCH_SKIP_EXPORT) return;
  console.log(`exporting the web app to ${dist} …`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...buildEnv() },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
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
 * reach a tab screen) to `dist`, unless BENCH_SKIP_EXPORT asks to reuse the last export.
 */
export function exportFloorApp({ dist }) {
  if (process.env.BENCH_SKIP_EXPORT) return;
  console.log(`exporting the floor app to ${dist} …`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', resolve(dist), '--clear'], {
    cwd: new URL('./floor/', import.meta.url),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
