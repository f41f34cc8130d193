// Starts the demo service and the web app's development server together, the web
// build's settings pointed at the service, and prints the address to open.
import { spawn } from 'node:child_process';

const demoPort = Number(process.env.PORT ?? 8790);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const demo = `http://127.0.0.1:${demoPort}`;

const buildEnv = {
  EXPO_PUBLIC_SITE_BASE_URL: `${demo}/`,
  EXPO_PUBLIC_SPORT_API_BASE_URL: `${demo}/api/fa/v1/`,
  EXPO_PUBLIC_NORVANE_BASE_URL: `${demo}/norvane`,
  EXPO_PUBLIC_VIDRIX_API_BASE_URL: `${demo}/vidrix/api/fa/v1/`,
  EXPO_PUBLIC_WEB_PUSH_STREAM_URL: `${demo}/__dev/push/stream`,
  EXPO_PUBLIC_WEB_ANALYTICS_URL: `${demo}/analytics/events`,
  // The development server prints what the page writes to its console. Without this the
  // app's debug and info lines (each step of the start, every analytics call) fill it;
  // EXPO_PUBLIC_DEBUG_LOG=1 npm start brings them back. Warnings and errors always show.
  EXPO_PUBLIC_DEBUG_LOG: process.env.EXPO_PUBLIC_DEBUG_LOG ?? '0',
};

const children = [];
function start(name, command, args, env) {
  // Each child leads its own process group, so stopping it stops what it started.
  const child = spawn(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
    detached: true,
  });
  child.on('exit', (code) => {
    console.log(`[start] ${name} stopped (${code ?? 'signal'})`);
    stopAll(code ?? 1);
  });
  children.push(child);
}

function stopAll(code) {
  for (const child of children) {
    if (child.exitCode !== null || child.pid === undefined) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exit(code);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

start('demo service', 'npm', ['--prefix', 'server', 'run', 'start'], {
  PORT: String(demoPort),
  HOST: '127.0.0.1',
  APP_WEB_URL: `http://localhost:${webPort}`,
});
start('web app', 'npx', ['expo', 'start', '--web', '--port', String(webPort)], {
  EXPO_OFFLINE: '1',
  BROWSER: 'none',
  // Without it the development server fetches the desktop React Native DevTools at every
  // start (and warns when offline); the browser build is debugged in the browser's own tools.
  EXPO_UNSTABLE_HEADLESS: '1',
  // That setting would also skip (and warn about skipping) the check of the web packages.
  EXPO_NO_WEB_SETUP: '0',
  ...buildEnv,
});

setTimeout(() => {
  console.log(`\n[start] Demo service: ${demo}`);
  console.log(`[start] Open the app at http://localhost:${webPort} (a 360×800 phone-sized window shows it as intended)\n`);
}, 4000);
