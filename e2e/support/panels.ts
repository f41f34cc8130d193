import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { demoControls } from './demoService';

export { MATCH, MATCH_ID, TAG } from '../../server/src/data/fixtures.ts';

export type { LoggedRequest } from './demoService';
export { collectPageErrors } from './demoService';

export interface DemoLogin {
  jwt: string;
  ltoken: string;
  luser: string;
  name: string;
  userid: string;
}

/** The demo service's test controls that the match panel tests use. */
export function panelsService(request: APIRequestContext) {
  const { call, reset, requests, state } = demoControls(request);
  return {
    reset,
    login: async (): Promise<DemoLogin> => {
      const { jwt, ltoken, luser, name, userid } = await call('post', '/__dev/login', {});
      return { jwt, ltoken, luser, name, userid };
    },
    moveStart: (uuid: string, startInSeconds: number) => call('post', '/__dev/match', { uuid, startInSeconds }),
    requests,
    async reminders(): Promise<Record<string, number[]>> {
      return (await state<{ reminders: Record<string, number[]> }>()).reminders;
    },
  };
}

/** Stores a login before the app starts, as the login sheet would have stored it. */
export async function storeLogin(page: Page, login: DemoLogin) {
  await page.addInitScript((record) => {
    window.localStorage.setItem('userLoginData', JSON.stringify(record));
  }, login);
}

/** Opens the live page of a match by its site path and waits for its details panel. */
export async function openMatch(page: Page, uuid: string) {
  await page.goto(`/m/${uuid}`);
  await expect(page.getByTestId('live.details')).toBeVisible({ timeout: 20_000 });
}
