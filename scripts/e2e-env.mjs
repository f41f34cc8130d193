import { mkdirSync } from 'node:fs';
import path from 'node:path';

// Ports and folders of one browser-test run. Engineers running suites side by side
// pick their own ports (E2E_DEMO_PORT, E2E_WEB_PORT) and export folder (E2E_DIST).
export const demoPort = Number(process.env.E2E_DEMO_PORT ?? 8790);
export const webPort = Number(process.env.E2E_WEB_PORT ?? 8791);
export const distDir = process.env.E2E_DIST ?? 'dist';
export const demoServiceUrl = `http://127.0.0.1:${demoPort}`;
export const webAppUrl = `http://127.0.0.1:${webPort}`;

/** The build settings that point the web app at this run's demo service. */
export function buildEnv() {
  const bundlerTmp = path.resolve('.tmp', `bundler-${path.basename(distDir)}`);
  mkdirSync(bundlerTmp, { recursive: true });
  return {
    // The bundler keeps its transform cache under the system temporary folder, shared by
    // every checkout on the machine: an export beside another could take its inlined
    // addresses. Each export folder gets a cache of its own.
    TMPDIR: bundlerTmp,
    EXPO_PUBLIC_SITE_BASE_URL: `${demoServiceUrl}/`,
    EXPO_PUBLIC_SPORT_API_BASE_URL: `${demoServiceUrl}/api/fa/v1/`,
    EXPO_PUBLIC_NORVANE_BASE_URL: `${demoServiceUrl}/norvane`,
    EXPO_PUBLIC_VIDRIX_API_BASE_URL: `${demoServiceUrl}/vidrix/api/fa/v1/`,
    EXPO_PUBLIC_WEB_PUSH_STREAM_URL: `${demoServiceUrl}/__dev/push/stream`,
    EXPO_PUBLIC_WEB_ANALYTICS_URL: `${demoServiceUrl}/analytics/events`,
  };
}
