/*
 * Loads the start page against a freshly reset demo service and checks for right-to-left Persian
 * markup and no uncaught errors.
 */
import { expect, test } from '@playwright/test';

import { demoControls } from './support/demoService';

test.beforeEach(async ({ request }) => {
  await demoControls(request).reset();
});

test('the app loads and lays its first screen out right to left', async ({ page }) => {
  const errors: string[] = [];
  // Attached before navigation, or errors thrown during load would be missed.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('app.root')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  // CSS can override the dir attribute, so the computed direction is checked too.
  const direction = await page.getByTestId('app.root').evaluate((el) => getComputedStyle(el).direction);
  expect(direction).toBe('rtl');
  expect(errors).toEqual([]);
});
