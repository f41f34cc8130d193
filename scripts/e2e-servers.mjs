// Starts what the browser tests' workers talk to: for each worker its own demo service and
// a web server of the one export pointed at that service. Playwright starts this once per
// run (playwright.config.ts) and stops it, with everything it started, when the run ends.
import { spawn } from 'node:child_process';
import { existsSync, fstatSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { allSlots, BUILT_IN_DEMO_ORIGIN, distDir } from './e2e-env.mjs';
import { serveWeb } from './serve-web.mjs';

// playwright.config.ts waits for this line.
const READY_LINE = '[e2e-servers] ready';

const slots = allSlots();
const withDemoServices = existsSync('server/src/main.ts') && !process.env.E2E_NO_DEMO_SERVICE;
const children = [];
let stopping = false;

function stop(code) {
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
// Playwright talks to this process through a pipe; when the pipe closes, the run is gone (even
// one killed outright), and the services must not stay behind holding the run's ports.
const stdin = fstatSync(0);
if (stdin.isFIFO() || stdin.isSocket()) {
  process.stdin.on('end', () => stop(0));
  process.stdin.resume();
}

/** An export built for another address (`npm run export:web`) would send every worker to one service. */
function assertBuiltForTheSuite() {
  const scripts = join(distDir, '_expo', 'static', 'js', 'web');
  const files = existsSync(scripts) ? readdirSync(scripts).filter((name) => name.endsWith('.js')) : [];
  if (!files.some((name) => readFileSync(join(scripts, name), 'utf8').includes(BUILT_IN_DEMO_ORIGIN))) {
    console.error(`[e2e-servers] ${distDir} is not an export of the browser tests; run them without E2E_SKIP_EXPORT once`);
    process.exit(1);
  }
}

async function answers(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/** Starts worker `slot`'s demo service; refuses a port that already answers, as it is someone else's. */
async function startDemoService({ slot, demoPort, webPort }) {
  const url = `http://127.0.0.1:${demoPort}/__dev/requests`;
  if (await answers(url)) throw new Error(`port ${demoPort} (worker ${slot}'s demo service) is taken; choose another E2E_DEMO_PORT`);
  // The service's own start script (tsx src/main.ts) in one process, which a signal stops.
  // Not detached: it stays in this process's group, which Playwright stops as a whole.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: 'server',
    // The worker's web app is the only page besides the service's own that may use the
    // test controls and hear the login page's answer.
    env: { ...process.env, PORT: String(demoPort), HOST: '127.0.0.1', APP_WEB_URL: `http://127.0.0.1:${webPort}` },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  children.push(child);
  child.on('exit', (code) => {
    if (stopping) return;
    console.error(`[e2e-servers] worker ${slot}'s demo service stopped (${code ?? 'signal'})`);
    stop(1);
  });
  const until = Date.now() + 60_000;
  while (!(await answers(url))) {
    if (Date.now() > until) throw new Error(`worker ${slot}'s demo service did not answer on ${demoPort}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

try {
  assertBuiltForTheSuite();
  if (withDemoServices) await Promise.all(slots.map(startDemoService));
  await Promise.all(
    slots.map(({ demoPort, webPort }) =>
      serveWeb({ root: distDir, port: webPort, rewrite: { from: BUILT_IN_DEMO_ORIGIN, to: `http://127.0.0.1:${demoPort}` } }),
    ),
  );
  const range = slots.map(({ slot, demoPort, webPort }) => `worker ${slot}: service ${demoPort}, web ${webPort}`).join('; ');
  console.log(`${READY_LINE}: ${range}`);
} catch (error) {
  console.error(`[e2e-servers] ${error instanceof Error ? error.message : error}`);
  stop(1);
}
