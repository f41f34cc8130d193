import { defineConfig, devices } from '@playwright/test';

import { chromiumArgs, findChromium } from './scripts/chromium.mjs';
import { webAppUrl, workers } from './scripts/e2e-env.mjs';

export default defineConfig({
  testDir: 'e2e',
  // Runs side by side keep their traces apart.
  outputDir: process.env.E2E_OUTPUT ?? 'test-results',
  // Every worker has a demo service of its own (scripts/e2e-servers.mjs) and every test
  // resets the state it relies on, so tests of one file may run in several workers.
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./e2e/support/faultTableReporter.ts']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    // Each worker loads this file again with its own parallel index, hence its own address.
    baseURL: webAppUrl,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
  },
  webServer: {
    command: 'node scripts/e2e-servers.mjs',
    wait: { stdout: /\[e2e-servers\] ready/ },
    stdout: 'pipe',
    timeout: 60_000,
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
  },
});
