// Exports the web app against this run's demo service, then runs the browser tests.
import { spawnSync } from 'node:child_process';

import { buildEnv, distDir } from './e2e-env.mjs';

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!process.env.E2E_SKIP_EXPORT) {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir, '--clear'], {
    EXPO_OFFLINE: '1',
    CI: '1',
    ...buildEnv(),
  });
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
