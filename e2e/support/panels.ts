import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { demoServiceUrl } from './env';

export { MATCH, MATCH_ID, TAG } from '../../server/src/data/fixtures.ts';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

export interface DemoLogin {
  jwt: string;
  ltoken: string;
  luser: string;
  name: string;
  userid: string;
}

/** The demo service's test controls that the match panel tests use. */
export function panelsService(request: APIRequestContext) {
  const post = async (path: string, data: unknown) => {
    const response = await request.post(`${demoServiceUrl}${path}`, { data });
    expect(response.ok(), `${path} answered ${response.status()}`).toBe(true);
    return response.json();
  };
  return {
    reset: () => post('/__dev/reset', {}),
    login: async (): Promise<DemoLogin> => {
      const { jwt, ltoken, luser, name, userid } = await post('/__dev/login', {});
      return { jwt, ltoken, luser, name, userid };
    },
    moveStart: (uuid: string, startInSeconds: number) => post('/__dev/match', { uuid, startInSeconds }),
    async requests(path: string, method?: string): Promise<LoggedRequest[]> {
      const params: Record<string, string> = { path };
      if (method) params.method = method;
      const response = await request.get(`${demoServiceUrl}/__dev/requests`, { params });
      return (await response.json()).requests;
    },
    async reminders(): Promise<Record<string, number[]>> {
      const state = await (await request.get(`${demoServiceUrl}/__dev/state`)).json();
      return state.reminders;
    },
  };
}

/** Stores a login before the app starts, as the login sheet would have stored it. */
export async function storeLogin(page: Page, login: DemoLogin) {
  await page.addInitScript((record) => {
    window.localStorage.setItem('userLoginData', JSON.stringify(record));
  }, login);
}

/** Collects the page's uncaught errors; a test ends by expecting none. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Opens the live page of a match by its site path and waits for its details panel. */
export async function openMatch(page: Page, uuid: string) {
  await page.goto(`/m/${uuid}`);
  await expect(page.getByTestId('live.details')).toBeVisible({ timeout: 20_000 });
}
