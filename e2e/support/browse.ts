import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { demoControls } from './demoService';

export { TAG, TEAM_ID } from '../../server/src/data/fixtures.ts';
export { collectPageErrors } from './demoService';

/** The demo service's test controls that the browse and tag tests use. */
export function browseService(request: APIRequestContext) {
  const { reset, fail, clearFailures, login, requests, state } = demoControls(request);
  return {
    reset,
    fail,
    clearFailures,
    login,
    requests,
    /** The tag_name lists the tag route was asked for, oldest first. */
    async tagQueries(): Promise<unknown[]> {
      return (await requests('get_match_with_tag', 'POST')).map((r) => (r.body as { tag_name?: unknown }).tag_name);
    },
    async follows(): Promise<Record<string, number[]>> {
      return (await state<{ follows: Record<string, number[]> }>()).follows;
    },
  };
}

/** Stores a login before the app starts, as the login sheet would have stored it. */
export async function startLoggedIn(page: Page, login: Record<string, string>) {
  const record = JSON.stringify({ jwt: login.jwt, ltoken: login.ltoken, luser: login.luser, name: login.name, userid: login.userid });
  await page.addInitScript((text) => window.localStorage.setItem('userLoginData', text), record);
}

/** Starts the app, waits for the home feed and opens the sports tab. */
export async function openSports(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home.column')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tabs.bar.SPORT').click();
  await expect(page.getByTestId('sportList.grid')).toBeVisible({ timeout: 10_000 });
}

/** Opens a tag page by a site path and waits for its head. */
export async function openTagLink(page: Page, path: string) {
  await page.goto(path);
  await expect(page.getByTestId('tag.head')).toBeVisible({ timeout: 20_000 });
}
