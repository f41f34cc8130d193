import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { collectPageErrors, demoControls } from './demoService';

export { MATCH, TAG } from '../../server/src/data/fixtures.ts';

/** The demo service's test controls that the home tests use. */
export function homeService(request: APIRequestContext) {
  const { call, reset, fail, clearFailures, requests } = demoControls(request);
  return {
    reset,
    fail,
    clearFailures,
    homeSize: (groups: number, matchesPerGroup: number) => call('post', '/__dev/home-size', { groups, matchesPerGroup }),
    /** The query items of every request whose path holds `path`, oldest first. */
    async queries(path: string): Promise<Record<string, string>[]> {
      return (await requests(path)).map((r) => r.query);
    },
  };
}

/** Collects the page's uncaught errors; each test ends by expecting none. */
export const pageErrors = collectPageErrors;

/** Starts the app and waits past the splash screen for the home feed. */
export async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home.column')).toBeVisible({ timeout: 20_000 });
}

/** The Iran calendar date of now plus `days`, as the schedule route takes it. */
export function iranDate(days = 0, now = Date.now()): string {
  return new Date(now + 12_600_000 + days * 86_400_000).toISOString().slice(0, 10);
}

/** Scrolls the home column to a vertical offset. */
export async function scrollHomeTo(page: Page, y: number) {
  // The web list puts its own scrollTo on the node, so the offset is set directly.
  await page.getByTestId('home.column').evaluate((node, top) => {
    node.scrollTop = top;
  }, y);
}

export const homeScrollTop = (page: Page) => page.getByTestId('home.column').evaluate((node) => node.scrollTop);
