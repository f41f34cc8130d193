import { expect, test } from '@playwright/test';

import { homeService, openHome, pageErrors, scrollHomeTo } from './support/home';

test('screenshots of the home feed at 360×800, top to bottom', async ({ page, request }) => {
  await homeService(request).reset();
  const errors = pageErrors(page);
  await openHome(page);
  await expect(page.getByTestId('home.nextDays.postes')).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(1500);
  const height = await page.getByTestId('home.column').evaluate((node) => node.scrollHeight);
  for (let y = 0, i = 0; y < height; y += 700, i += 1) {
    await scrollHomeTo(page, y);
    await page.waitForTimeout(400);
    await page.screenshot({ path: test.info().outputPath(`home-feed-${i}.png`) });
  }
  expect(errors).toEqual([]);
});
