import { expect, test } from '@playwright/test';

test('the app page loads right-to-left in Persian', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  await expect(page.getByRole('heading', { name: 'نیوارو' })).toBeVisible();
});
