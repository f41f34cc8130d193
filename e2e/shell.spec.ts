import { expect, test } from '@playwright/test';

import { collectPageErrors, demoService, MATCH, storedText } from './support/shell';

test.describe('start-up', () => {
  test.beforeEach(async ({ request }) => {
    await demoService(request).reset();
  });

  test('screenshots of the splash', async ({ page }) => {
    const errors = collectPageErrors(page);
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.waitForTimeout(2000);
    await page.screenshot({ path: '/tmp/shell-splash.png' });
    await expect(page.getByTestId('tabs.bar')).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: '/tmp/shell-tabs.png' });
    expect(errors).toEqual([]);
    void MATCH;
    void storedText;
  });
});
