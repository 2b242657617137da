import { expect, test } from './fixtures';

test('the app page loads right-to-left in Persian', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  await expect(page).toHaveTitle('Nivaro');
  // A fresh start has no PIN: the welcome screen, laid out from the right.
  const title = page.getByRole('heading', { name: 'دزدگیر سیم‌کارتی Nivaro' });
  await expect(title).toBeVisible();
  await expect(title).toHaveCSS('direction', 'rtl');
  await expect(page.getByRole('button', { name: 'ثبت اولین دستگاه' })).toBeVisible();
});
