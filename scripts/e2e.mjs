// Exports the web app once for the whole run, then runs the browser tests; each worker's web
// server points that one export at the worker's own demo service (scripts/e2e-servers.mjs).
import { spawnSync } from 'node:child_process';

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** `--workers N`, `--workers=N` or `-j N` among Playwright's arguments: the run starts that many services. */
function workersAsked(args) {
  for (let i = 0; i < args.length; i++) {
    const joined = /^--workers=(.+)$/.exec(args[i]);
    if (joined) return joined[1];
    if ((args[i] === '--workers' || args[i] === '-j') && i + 1 < args.length) return args[i + 1];
  }
  return undefined;
}

const args = process.argv.slice(2);
const asked = workersAsked(args);
if (asked !== undefined) process.env.E2E_WORKERS = asked;
// Read after E2E_WORKERS is settled, as the module reads it when it loads.
const { BUILT_IN_DEMO_ORIGIN, buildEnv, distDir } = await import('./e2e-env.mjs');

if (!process.env.E2E_SKIP_EXPORT) {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir, '--clear'], {
    EXPO_OFFLINE: '1',
    CI: '1',
    ...buildEnv(BUILT_IN_DEMO_ORIGIN),
  });
}
run('npx', ['playwright', 'test', ...args]);
