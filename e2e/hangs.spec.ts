import { expect, test, type Page } from '@playwright/test';

import { APP_HOSTS } from './support/hosts';
import { MATCH, STREAM, liveService, openMatch, pageErrors, playedPast, startLoggedIn } from './support/live';

/** The player gives a stream that sends nothing this long before it shows the error with its retry. */
const PLAYER_STALL_MS = 20_000;
const PLAYER_ERROR = 'پخش ویدیو آغاز نشد. اتصال را بررسی کنید و دوباره تلاش کنید.';

test.beforeEach(async ({ request }) => {
  await liveService(request).reset();
});

/**
 * Makes every request matching `pattern` hang as a filtered host does: it is never
 * answered. Gives back the requests asked so far and a way to let the host answer again.
 */
async function hang(page: Page, pattern: string | RegExp) {
  const asked: string[] = [];
  const held = new Set<() => Promise<void>>();
  let hanging = true;
  await page.route(pattern, (route) => {
    asked.push(route.request().url());
    if (!hanging) return route.continue();
    // Held until the host comes back; a page that moved on gets nothing.
    held.add(() => route.continue().catch(() => undefined));
    return undefined;
  });
  return {
    asked,
    /** The host answers again, the requests it held included. */
    async clear() {
      hanging = false;
      await Promise.all([...held].map((answer) => answer()));
      held.clear();
    },
  };
}

const streamHost = new RegExp(`/livehls/${STREAM.liveSecond}`);

test.describe('a stream host that hangs', () => {
  test('from the start: the error with its retry within the bound; a retry once it answers plays', async ({ page }) => {
    test.setTimeout(120_000);
    const errors = pageErrors(page);
    await openMatch(page, MATCH.liveSecond);
    const host = await hang(page, streamHost);
    const pressed = Date.now();
    await page.getByTestId('live.poster.play').click();
    await expect(page.getByText(PLAYER_ERROR)).toBeVisible({ timeout: PLAYER_STALL_MS + 10_000 });
    const toError = Date.now() - pressed;
    test.info().annotations.push({ type: 'press to error view (ms)', description: String(toError) });
    console.log(`[hangs] press to error view with the stream host hanging: ${toError} ms`);
    expect(toError).toBeLessThanOrEqual(PLAYER_STALL_MS + 3_000);
    await page.screenshot({ path: test.info().outputPath('stream-hangs-error.png') });

    await host.clear();
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await playedPast(page, 0.5);
    await expect(page.getByText(PLAYER_ERROR)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('mid-match: buffering, then the error with its retry after the same bound', async ({ page }) => {
    test.setTimeout(120_000);
    const errors = pageErrors(page);
    await openMatch(page, MATCH.liveSecond);
    await page.getByTestId('live.poster.play').click();
    await playedPast(page, 0.5);
    const hungAt = Date.now();
    await hang(page, streamHost);
    await expect(page.getByTestId('live.player.buffering')).toBeVisible({ timeout: 20_000 });
    await page.screenshot({ path: test.info().outputPath('stream-hangs-buffering.png') });
    await expect(page.getByText(PLAYER_ERROR)).toBeVisible({ timeout: 40_000 });
    const toError = Date.now() - hungAt;
    console.log(`[hangs] host hanging mid-match to error view: ${toError} ms`);
    // The bound counts from the stall, which comes once the buffered segments have played.
    expect(toError).toBeLessThanOrEqual(PLAYER_STALL_MS + 15_000);
    expect(errors).toEqual([]);
  });

  test('mid-match: a host that comes back before the bound resumes by itself', async ({ page }) => {
    test.setTimeout(120_000);
    const errors = pageErrors(page);
    await openMatch(page, MATCH.liveSecond);
    await page.getByTestId('live.poster.play').click();
    await playedPast(page, 0.5);
    const host = await hang(page, streamHost);
    await expect(page.getByTestId('live.player.buffering')).toBeVisible({ timeout: 20_000 });
    await page.waitForTimeout(5_000);
    const stalledAt = await page.evaluate(() => document.querySelector<HTMLVideoElement>('[data-testid="live.player.video"] video')?.currentTime ?? -1);
    await host.clear();
    await expect
      .poll(() => page.evaluate(() => document.querySelector<HTMLVideoElement>('[data-testid="live.player.video"] video')?.currentTime ?? -1), {
        timeout: 20_000,
      })
      .toBeGreaterThan(stalledAt + 1);
    await expect(page.getByText(PLAYER_ERROR)).toHaveCount(0);
    await expect(page.getByTestId('live.player.buffering')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

/**
 * The most requests a session of a minute may send each host besides the sport API and
 * the stream while it hangs (a loop would send hundreds).
 */
const MOST_WHILE_HANGING: Record<string, number> = {
  'device and push': 6,
  analytics: 12,
  'advertisement video': 6,
  'advertisement report': 2,
  'play-time report': 2,
  'picture host': 80,
  'chat page': 6,
};
const HOSTS = APP_HOSTS.filter(({ host }) => host in MOST_WHILE_HANGING).map(({ host, pattern }) => ({
  host,
  pattern,
  most: MOST_WHILE_HANGING[host]!,
}));

/** The live page is watched this long before the requests are counted: past its first play-time report. */
const SESSION_MS = 65_000;

test.describe('every other host hangs, one at a time', () => {
  for (const { host, pattern, most } of HOSTS) {
    test(`${host} hangs: home is drawn, a live match plays, no page error, no request loop`, async ({ page, request }) => {
      test.setTimeout(180_000);
      const errors = pageErrors(page);
      const service = liveService(request);
      await startLoggedIn(page, await service.login());
      const hanging = await hang(page, pattern);

      await page.goto('/');
      await expect(page.getByTestId('home.column')).toBeVisible({ timeout: 20_000 });
      if (host === 'picture host') await page.screenshot({ path: test.info().outputPath('home-pictures-hang.png') });

      const matchOpened = Date.now();
      await openMatch(page, MATCH.liveMain);
      await page.getByTestId('live.poster.play').click();
      await playedPast(page, 0.5);
      await expect(page.getByText(PLAYER_ERROR)).toHaveCount(0);
      if (host === 'picture host') await page.screenshot({ path: test.info().outputPath('live-pictures-hang.png') });

      await page.waitForTimeout(Math.max(0, SESSION_MS - (Date.now() - matchOpened)));
      await expect(page.getByText(PLAYER_ERROR)).toHaveCount(0);
      const perUrl = new Map<string, number>();
      hanging.asked.forEach((url) => perUrl.set(url, (perUrl.get(url) ?? 0) + 1));
      const mostOfOne = Math.max(0, ...perUrl.values());
      console.log(`[hangs] ${host}: ${hanging.asked.length} requests, at most ${mostOfOne} to one address`);
      // The session did reach the host, and did not keep asking it.
      expect(hanging.asked.length).toBeGreaterThan(0);
      expect(hanging.asked.length).toBeLessThanOrEqual(most);
      expect(errors).toEqual([]);
    });
  }
});
