import { expect, test, type Page } from '@playwright/test';

import { MATCH, liveService, openMatch, pageErrors, playedPast, showControls } from './support/live';

test.beforeEach(async ({ request }) => {
  await liveService(request).reset();
});

const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';
/** The megabytes the meter shows ("مصرف این بازی: ۱٫۲ مگابایت" → 1.2). */
function shownMegabytes(text: string): number {
  const latin = text.replace(/[۰-۹]/g, (digit) => String(PERSIAN.indexOf(digit))).replace('٫', '.');
  const figure = /مصرف این بازی: ([\d.]+) مگابایت/.exec(latin);
  if (!figure) throw new Error(`no meter in "${text}"`);
  return Number(figure[1]);
}

/** The bytes of the stream's playlist and segment answers the browser received, headers and body. */
function countStreamBytes(page: Page) {
  const seen = { bytes: 0, answers: 0 };
  page.on('requestfinished', async (request) => {
    if (!new URL(request.url()).pathname.startsWith('/livehls/')) return;
    const sizes = await request.sizes().catch(() => null);
    if (!sizes) return;
    seen.bytes += sizes.responseBodySize + sizes.responseHeadersSize;
    seen.answers += 1;
  });
  return seen;
}

async function meterNow(page: Page): Promise<number> {
  // A tap on shown controls hides them.
  if (!(await page.getByTestId('live.player.controls.bar').isVisible())) await showControls(page);
  return shownMegabytes(await page.getByTestId('live.player.controls.dataUsed').innerText());
}

test('the meter counts the stream answers this page loaded, grows while playing and starts again on another match', async ({ page }) => {
  const errors = pageErrors(page);
  const seen = countStreamBytes(page);
  await openMatch(page, MATCH.liveSecond);
  await page.getByTestId('live.poster.play').click();
  await playedPast(page, 2);
  const early = await meterNow(page);
  await page.screenshot({ path: test.info().outputPath('meter-portrait.png') });

  // Long enough for the count to be well above the meter's step of 0.1 MB.
  await expect.poll(() => meterNow(page), { timeout: 90_000, intervals: [2000] }).toBeGreaterThanOrEqual(1);
  const before = seen.bytes;
  const shown = await meterNow(page);
  const after = seen.bytes;
  expect(shown).toBeGreaterThan(early);
  // The meter shows tenths cut down, and answers may land between the two reads.
  expect(shown * 1e6).toBeGreaterThanOrEqual(before * 0.9 - 100_000);
  expect(shown * 1e6).toBeLessThanOrEqual(after * 1.1);
  expect(seen.answers).toBeGreaterThan(5);

  // Another match on the same page counts from nothing.
  await page.goto(`/m/${MATCH.liveMain}`);
  await openMatch(page, MATCH.liveSecond);
  await page.getByTestId('live.poster.play').click();
  await playedPast(page, 0.5);
  expect(await meterNow(page)).toBeLessThan(shown);
  expect(errors).toEqual([]);
});

for (const viewport of [
  { width: 360, height: 800, name: 'portrait' },
  { width: 800, height: 360, name: 'landscape' },
]) {
  test(`the quality menu's costs fit the player, ${viewport.name}`, async ({ page }) => {
    const errors = pageErrors(page);
    await page.setViewportSize(viewport);
    await openMatch(page, MATCH.liveSecond);
    await page.getByTestId('live.poster.play').click();
    await playedPast(page, 0.5);
    // The stream plays in full screen: in a portrait window its 800×360 box is drawn turned.
    if (!(await page.getByTestId('live.player.controls.bar').isVisible())) await showControls(page);
    await page.getByTestId('live.player.controls.quality').click();
    const menu = page.getByTestId('live.player.controls.qualityMenu');
    await expect(page.getByTestId('live.player.controls.qualityMenu.240p')).toHaveText('۲۴۰p · حدود ۹۰ مگابایت در ساعت');
    await expect(page.getByTestId(`live.player.controls.qualityMenu.${'خودکار'}`)).toHaveText('خودکار · حدود ۹۰ تا ۱۳۵ مگابایت در ساعت');
    // Every entry is inside the player, on one line, and clear of the control bar (boxes on
    // the screen, so the same checks hold for the turned player).
    const player = (await page.getByTestId('live.player').boundingBox())!;
    const bar = (await page.getByTestId('live.player.controls.bar').boundingBox())!;
    const entries = await menu.getByRole('button').all();
    expect(entries).toHaveLength(3);
    for (const entry of entries) {
      const box = (await entry.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(player.x);
      expect(box.x + box.width).toBeLessThanOrEqual(player.x + player.width);
      expect(box.y).toBeGreaterThanOrEqual(player.y);
      expect(box.y + box.height).toBeLessThanOrEqual(player.y + player.height);
      const apart =
        box.x + box.width <= bar.x || bar.x + bar.width <= box.x || box.y + box.height <= bar.y || bar.y + bar.height <= box.y;
      expect(apart).toBe(true);
      // One line of text: the entry's short side.
      expect(Math.min(box.width, box.height)).toBeLessThan(40);
    }
    await page.screenshot({ path: test.info().outputPath(`menu-costs-${viewport.name}.png`) });
    expect(errors).toEqual([]);
  });
}
