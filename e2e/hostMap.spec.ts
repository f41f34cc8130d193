/*
 * Walks one browser session through home, a match with login and playback, the sport list, a tag
 * page and the profile, while a listener files each outside request under its host's name.
 * Addresses without a name are gathered and must be none. The main names must each have turned up,
 * so the walk has to reach the screens that call them. The checks stand at the end because
 * requests arrive throughout the walk.
 */
import { expect, test } from '@playwright/test';

import { logInThroughSheet } from './support/demoService';
import { webAppUrl } from './support/env';
import { hostOf } from './support/hosts';
import { MATCH, liveService, pageErrors, playedPast } from './support/live';

test.beforeEach(async ({ request }) => {
  await liveService(request).reset();
});

test('a whole session calls only the hosts of the map', async ({ page }) => {
  test.setTimeout(150_000);
  const errors = pageErrors(page);
  // Host name to the distinct paths asked of it; repeated requests for one path count once.
  const seen = new Map<string, Set<string>>();
  const unknown: string[] = [];
  // Attached before the first navigation, so that requests made during start are seen too.
  page.on('request', (request) => {
    const url = request.url();
    // The app's own page, inline data, and the login page's return to the app's own scheme.
    if (url.startsWith(webAppUrl) || /^(data|blob|zelmora):/.test(url)) return;
    const host = hostOf(url);
    // Without the query: a return address carries a login.
    if (!host) unknown.push(url.split('?')[0]!);
    else seen.set(host, (seen.get(host) ?? new Set()).add(new URL(url).pathname));
  });

  // Start and home, then the derby: its login gate, the login page, its advertisement, its chat.
  await page.goto('/');
  await expect(page.getByTestId('home.column')).toBeVisible({ timeout: 20_000 });
  await page.locator('[data-testid^="home.group.0.postes.item."]').filter({ hasText: 'پرسپولیس' }).first().click({ timeout: 20_000 });
  await expect(page).toHaveURL(new RegExp(`/m/${MATCH.liveMain}`));
  await page.getByText('ورود یا ثبت نام', { exact: true }).click();
  await logInThroughSheet(page);
  await page.getByTestId('live.poster.play').click({ timeout: 20_000 });
  await playedPast(page, 0.5);
  await page.waitForTimeout(3000);

  // Browse, a tag page, the profile.
  await page.goto('/');
  await expect(page.getByTestId('home.column')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tabs.bar.SPORT').click();
  await expect(page.getByTestId('sportList.grid')).toBeVisible({ timeout: 10_000 });
  await page.goto('/tag/football');
  await expect(page.getByTestId('tag.head')).toBeVisible({ timeout: 20_000 });
  await page.goto('/');
  await expect(page.getByTestId('home.column')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tabs.bar.USERPROFILE').click();
  await page.waitForTimeout(3000);

  const summary = [...seen].map(([host, paths]) => `${host}: ${paths.size} addresses, e.g. ${[...paths][0]}`);
  console.log(`[host map]\n${summary.join('\n')}`);
  expect(unknown).toEqual([]);
  // The counterpart of the check above: without it, a session that called almost nothing would
  // pass. The name is given as the message, so a failure says which host was not reached.
  for (const host of ['sport API', 'stream', 'device and push', 'analytics', 'advertisement video', 'picture host', 'chat page', 'login page']) {
    expect(seen.has(host), host).toBe(true);
  }
  expect(errors).toEqual([]);
});
