import { mkdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';

// Ports and folders of one browser-test run. Each Playwright worker has a demo service and
// a web address of its own, so no spec sees another's faults, follows or request log.
// E2E_DEMO_PORT and E2E_WEB_PORT are the bases of the run's ports: worker i takes
// E2E_DEMO_PORT + 2i for its demo service and E2E_WEB_PORT + 2i for its web app, so with
// the web base one above the demo base a run of n workers holds base .. base + 2n - 1
// (8900 .. 8911 by default), apart from `npm start`'s service on 8790.

/** Never more than this many workers: each runs a browser, a demo service and a player. */
const MAX_WORKERS = 6;

/** The run's workers: E2E_WORKERS, or half the machine's cores, at most MAX_WORKERS. */
export function suiteWorkers(env = process.env, cores = availableParallelism()) {
  if (env.E2E_WORKERS) {
    const asked = Number(env.E2E_WORKERS);
    if (!Number.isInteger(asked) || asked < 1) throw new Error(`[e2e] E2E_WORKERS must be a whole number above 0, not "${env.E2E_WORKERS}"`);
    return asked;
  }
  return Math.max(1, Math.min(MAX_WORKERS, Math.floor(cores / 2)));
}

export const workers = suiteWorkers();
const demoBase = Number(process.env.E2E_DEMO_PORT ?? 8900);
const bases = { demoBase, webBase: Number(process.env.E2E_WEB_PORT ?? demoBase + 1) };

/** The ports of worker `slot` (Playwright's parallel index, 0 .. workers - 1). */
export function slotPorts(slot, { demoBase, webBase } = bases) {
  return { demoPort: demoBase + 2 * slot, webPort: webBase + 2 * slot };
}

/** Every worker's ports, checked to be ports and apart from each other. */
export function allSlots({ demoBase, webBase } = bases, count = workers) {
  const slots = Array.from({ length: count }, (_, slot) => ({ slot, ...slotPorts(slot, { demoBase, webBase }) }));
  const ports = slots.flatMap(({ demoPort, webPort }) => [demoPort, webPort]);
  if (new Set(ports).size !== ports.length || ports.some((port) => !Number.isInteger(port) || port < 1 || port > 65535)) {
    throw new Error(
      `[e2e] the ports of ${count} workers overlap or are no ports (demo ${demoBase}, web ${webBase}, each + 2 per worker): ` +
        'set E2E_WEB_PORT to E2E_DEMO_PORT + 1',
    );
  }
  return slots;
}

// Playwright sets the worker's parallel index before it loads the config and the specs;
// outside a worker (the runner itself, a bench) this is worker 0's.
const slot = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
if (slot >= workers) {
  throw new Error(`[e2e] worker ${slot} has no demo service of its own (the run started ${workers}): set E2E_WORKERS rather than --workers`);
}

export const { demoPort, webPort } = slotPorts(slot);
export const distDir = process.env.E2E_DIST ?? 'dist-e2e';
export const demoServiceUrl = `http://127.0.0.1:${demoPort}`;
export const webAppUrl = `http://127.0.0.1:${webPort}`;

/**
 * The service address the browser tests' export is built with. The web server of each worker
 * replaces it with that worker's service address in what it serves, so one export serves
 * every worker. It answers nowhere: an export served without that replacement fails at once.
 */
export const BUILT_IN_DEMO_ORIGIN = 'http://demo-service.e2e.invalid';

/** The build settings that point the web app at the demo service at `serviceUrl`. */
export function buildEnv(serviceUrl = demoServiceUrl) {
  const bundlerTmp = path.resolve('.tmp', `bundler-${path.basename(distDir)}`);
  mkdirSync(bundlerTmp, { recursive: true });
  return {
    // The bundler keeps its transform cache under the system temporary folder, shared by
    // every checkout on the machine: an export beside another could take its inlined
    // addresses. Each export folder gets a cache of its own.
    TMPDIR: bundlerTmp,
    EXPO_PUBLIC_SITE_BASE_URL: `${serviceUrl}/`,
    EXPO_PUBLIC_SPORT_API_BASE_URL: `${serviceUrl}/api/fa/v1/`,
    EXPO_PUBLIC_NORVANE_BASE_URL: `${serviceUrl}/norvane`,
    EXPO_PUBLIC_VIDRIX_API_BASE_URL: `${serviceUrl}/vidrix/api/fa/v1/`,
    EXPO_PUBLIC_WEB_PUSH_STREAM_URL: `${serviceUrl}/__dev/push/stream`,
    EXPO_PUBLIC_WEB_ANALYTICS_URL: `${serviceUrl}/analytics/events`,
  };
}
