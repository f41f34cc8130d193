import { expect, test, type Page } from '@playwright/test';

import { FIXED_BOX_FONT_SCALE, LARGEST_FONT_SCALE, drawnScale } from '../src/styles/fontScale.ts';
import { MATCH, collectPageErrors, openMatch, panelsService } from './support/panels';

// The browser does not scale text with a system setting, so the test does what Android
// does at its largest font size: each text in a box of fixed size is drawn at the scale
// React Native lets through (the bound the app gives such text), measured in the real
// faces with their Persian shaping.
const BOXED_SCALE = drawnScale(LARGEST_FONT_SCALE, FIXED_BOX_FONT_SCALE);

let errors: string[];
test.beforeEach(async ({ page, request }) => {
  await panelsService(request).reset();
  errors = collectPageErrors(page);
});
test.afterEach(() => {
  expect(errors).toEqual([]);
});

/** Scales the text under each matching element as the phone would, once the faces are in. */
async function scaleText(page: Page, selector: string, scale: number) {
  await page.evaluate(
    async ({ selector, scale }) => {
      await document.fonts.ready;
      for (const box of document.querySelectorAll(selector)) {
        const texts = [box, ...box.querySelectorAll('*')].filter(
          (node): node is HTMLElement => node instanceof HTMLElement && [...node.childNodes].some((child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim()),
        );
        for (const text of texts) {
          if (text.dataset.scaled) continue;
          text.dataset.scaled = '1';
          text.style.fontSize = `${parseFloat(getComputedStyle(text).fontSize) * scale}px`;
        }
      }
    },
    { selector, scale },
  );
}

/** The parts of `selector`'s boxes that stick out of the box, by test ID and side. */
function overflowing(page: Page, selector: string) {
  return page.evaluate((selector) => {
    const out: string[] = [];
    for (const box of document.querySelectorAll<HTMLElement>(selector)) {
      const outer = box.getBoundingClientRect();
      for (const inner of box.querySelectorAll<HTMLElement>('*')) {
        const r = inner.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        const sides = [
          r.left < outer.left - 0.5 && 'left',
          r.right > outer.right + 0.5 && 'right',
          r.top < outer.top - 0.5 && 'top',
          r.bottom > outer.bottom + 0.5 && 'bottom',
        ].filter(Boolean);
        if (inner.scrollWidth > inner.clientWidth + 1 && inner.clientWidth > 0) sides.push('cut');
        if (sides.length) out.push(`${box.dataset.testid}: ${inner.textContent?.slice(0, 20)} (${sides.join(', ')})`);
      }
      if (box.scrollWidth > box.clientWidth + 1) out.push(`${box.dataset.testid}: wider than its box`);
    }
    return out;
  }, selector);
}

test('at the largest font size the countdown cells, the header and the tab bar keep their text inside', async ({ page }, info) => {
  await openMatch(page, MATCH.upcomingSoon);
  const cells = '[data-testid^="countdown.live."]:not([data-testid="countdown.live"])';
  await expect(page.locator(cells).first()).toBeVisible();
  await scaleText(page, cells, BOXED_SCALE);
  await scaleText(page, '[data-testid="header.login"]', BOXED_SCALE);
  // A tick redraws the cells' digits; the scale set on their elements stays.
  expect.soft(await overflowing(page, cells)).toEqual([]);
  expect.soft(await overflowing(page, '[data-testid="header.row"]')).toEqual([]);
  await page.getByTestId('live.details.countdownRow').screenshot({ path: info.outputPath('countdown-large-font.png') });
  await page.getByTestId('header').screenshot({ path: info.outputPath('header-large-font.png') });

  await page.goto('/');
  await expect(page.getByTestId('tabs.bar.row')).toBeVisible({ timeout: 20_000 });
  await scaleText(page, '[data-testid="tabs.bar.row"]', BOXED_SCALE);
  expect(await overflowing(page, '[data-testid="tabs.bar.row"]')).toEqual([]);
  await page.getByTestId('tabs.bar').screenshot({ path: info.outputPath('tab-bar-large-font.png') });
});
