import { expect, test } from '@playwright/test';

import { homeService, openHome, pageErrors, scrollHomeTo } from './support/home';

// Pictures for a person to look at, written under this run's own output folder.
test('screenshots of the home feed at 360×800, top to bottom, and a group opened to more posts', async ({ page, request }) => {
  await homeService(request).reset();
  const errors = pageErrors(page);
  await openHome(page);
  await expect(page.getByTestId('home.nextDays.postes')).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(1500);
  const column = page.getByTestId('home.column');
  const height = await column.evaluate((node) => node.scrollHeight);
  for (let y = 0, i = 0; y < height; y += 700, i += 1) {
    await scrollHomeTo(page, y);
    await page.waitForTimeout(400);
    await page.screenshot({ path: test.info().outputPath(`home-feed-${i}.png`) });
  }

  // A feed whose first group has more than five posts.
  await homeService(request).homeSize(2, 12);
  await openHome(page);
  const loadMore = page.getByTestId('home.group.0.postes.loadMore');
  await loadMore.scrollIntoViewIfNeeded();
  await loadMore.click();
  await expect(page.getByTestId('home.group.0.postes.item.9')).toBeAttached();
  await page.getByTestId('home.group.0.postes.item.5').scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('home-group-more.png') });
  expect(errors).toEqual([]);
});
