import { defineConfig, devices } from '@playwright/test';
import { existsSync } from 'node:fs';

import { chromiumArgs, findChromium } from './scripts/chromium.mjs';
import { demoPort, demoServiceUrl, distDir, webAppUrl, webPort } from './scripts/e2e-env.mjs';

const hasDemoService = existsSync('server/src/main.ts') && !process.env.E2E_NO_DEMO_SERVICE;

export default defineConfig({
  testDir: 'e2e',
  // Runs side by side keep their traces apart.
  outputDir: process.env.E2E_OUTPUT ?? 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    baseURL: webAppUrl,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
  },
  webServer: [
    ...(hasDemoService
      ? [
          {
            command: 'npm --prefix server run start',
            url: `${demoServiceUrl}/__dev/requests`,
            // The web app is the only page besides the service's own that may use the test
            // controls and hear the login page's answer.
            env: { PORT: String(demoPort), HOST: '127.0.0.1', APP_WEB_URL: webAppUrl },
            reuseExistingServer: !process.env.CI,
            timeout: 60_000,
          },
        ]
      : []),
    {
      command: `node scripts/serve-web.mjs`,
      url: webAppUrl,
      env: { WEB_PORT: String(webPort), WEB_ROOT: distDir },
      reuseExistingServer: !process.env.CI,
    },
  ],
});
