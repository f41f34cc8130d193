/*
 * Checks what a keyboard user meets in the web app: the focus outline on a sheet's first button,
 * and a name on each control of a live match page. Both tests reset the demo service first, then
 * read the DOM in one call inside the page.
 */
import { expect, test } from '@playwright/test';

import { demoControls } from './support/demoService';
import { MATCH, openMatch } from './support/live';
import { demoService } from './support/shell';

// The green of the palette, as the browser writes it.
const GREEN = 'rgb(120, 194, 73)';

test('the focus ring of a sheet\'s first button is drawn in the palette, not the browser\'s black and white', async ({ page, request }) => {
  await demoControls(request).reset();
  await demoService(request).offerUpdate('optional');
  await page.goto('/');
  await expect(page.getByTestId('updateAlert')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(1000);
  await page.screenshot({ path: test.info().outputPath('sheet-focus-ring.png') });
  // The test focuses nothing itself, so the sheet must have moved the focus to its button;
  // otherwise activeElement is another element and testid differs.
  const ring = await page.evaluate(() => {
    const focused = document.activeElement as HTMLElement;
    const style = getComputedStyle(focused);
    return { testid: focused.dataset.testid, visible: focused.matches(':focus-visible'), style: style.outlineStyle, color: style.outlineColor };
  });
  // Still shown (keyboard users need it), in the app's green.
  expect(ring).toEqual({ testid: 'updateAlert.later', visible: true, style: 'solid', color: GREEN });
});

test('every element the keyboard reaches on a live match page has a name', async ({ page, request }) => {
  await demoControls(request).reset();
  await openMatch(page, MATCH.liveSecond);
  await expect(page.getByTestId('live.slot')).toBeVisible();
  // Elements without a box are skipped; the others need a non-blank aria-label or text. A name
  // given another way, such as by a label element, does not count.
  const unnamed = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[tabindex]:not([tabindex="-1"]), button, a[href], input, textarea, select')]
      .filter((element) => element.getClientRects().length > 0)
      .filter((element) => !(element.getAttribute('aria-label') ?? '').trim() && !(element.textContent ?? '').trim())
      .map((element) => element.dataset.testid ?? element.tagName),
  );
  expect(unnamed).toEqual([]);
});
