import { expect, test, type Page } from '@playwright/test';

const DARK_TEXT = 'rgb(243, 246, 248)';
const LIGHT_TEXT = 'rgb(23, 32, 38)';

const titleColor = (page: Page) =>
  page.getByText('Choose a car brand').evaluate((node) => getComputedStyle(node).color);

test('a mode picked in Settings survives a reload; Escape closes the dialog', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/');
  await expect.poll(() => titleColor(page)).toBe(LIGHT_TEXT);

  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Dark', exact: true }).click();
  await expect.poll(() => titleColor(page)).toBe(DARK_TEXT);
  const close = page.getByRole('button', { name: 'Close' });
  await expect(close).toBeVisible();
  // The dialog answers Escape once it has faded in.
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(close).toHaveCount(0, { timeout: 500 });
  }).toPass();

  await page.reload();
  await expect.poll(() => titleColor(page)).toBe(DARK_TEXT);

  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'System', exact: true }).click();
  await expect.poll(() => titleColor(page)).toBe(LIGHT_TEXT);
});

test('a tap on the backdrop leaves the dialog open', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  await page.mouse.click(5, 5);
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
});
