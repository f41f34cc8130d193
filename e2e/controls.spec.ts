import { expect, test } from '@playwright/test';

import { liveService, MATCH, openMatch, pageErrors } from './support/live';

test.beforeEach(async ({ request }) => {
  await liveService(request).reset();
});

// The shared controls, found as a screen reader finds them: by role and Persian name.
test('the tabs and the header controls are found by role and name, and act', async ({ page }) => {
  const errors = pageErrors(page);
  await page.goto('/');
  const home = page.getByRole('tab', { name: 'خانه' });
  await expect(home).toBeVisible({ timeout: 20_000 });
  await expect(home).toHaveAttribute('aria-selected', 'true');
  const sport = page.getByRole('tab', { name: 'دسته\u200cبندی\u200cها' });
  await sport.click();
  await expect(sport).toHaveAttribute('aria-selected', 'true');
  await expect(home).toHaveAttribute('aria-selected', 'false');

  await openMatch(page, MATCH.liveSecond);
  await expect(page.getByRole('button', { name: 'بازگشت' })).toBeVisible();
  await page.getByRole('button', { name: 'ورود یا ثبت \u200cنام' }).click();
  await expect(page.getByTestId('authModal')).toBeVisible();
  expect(errors).toEqual([]);
});
