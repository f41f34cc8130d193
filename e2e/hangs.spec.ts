import { expect, test, type Page } from '@playwright/test';

import { MATCH, STREAM, liveService, openMatch, pageErrors, playedPast } from './support/live';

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
