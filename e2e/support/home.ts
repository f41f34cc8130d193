import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { demoServiceUrl } from './env';

export { MATCH, TAG } from '../../server/src/data/fixtures.ts';

type FailMode = 'status' | 'redirect307' | 'notJson' | 'slow' | 'cut';

/** The demo service's test controls that the home tests use. */
export function homeService(request: APIRequestContext) {
  const call = async (method: 'post' | 'delete', path: string, data?: unknown) => {
    const response = await request[method](`${demoServiceUrl}${path}`, data === undefined ? {} : { data });
    expect(response.ok(), `${method} ${path} answered ${response.status()}`).toBe(true);
    return response.json();
  };
  return {
    reset: () => call('post', '/__dev/reset', {}),
    fail: (route: string, mode: FailMode, extra: Record<string, unknown> = {}) =>
      call('post', '/__dev/fail', { route, mode, ...extra }),
    clearFailures: () => call('delete', '/__dev/fail'),
    homeSize: (groups: number, matchesPerGroup: number) => call('post', '/__dev/home-size', { groups, matchesPerGroup }),
    /** The query items of every request whose path holds `path`, oldest first. */
    async queries(path: string): Promise<Record<string, string>[]> {
      const response = await request.get(`${demoServiceUrl}/__dev/requests`, { params: { path } });
      const { requests } = (await response.json()) as { requests: { query: Record<string, string> }[] };
      return requests.map((r) => r.query);
    },
  };
}

/** Collects the page's uncaught errors; each test ends by expecting none. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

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
