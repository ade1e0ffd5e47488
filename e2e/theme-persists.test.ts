import { expect, test } from '@playwright/test';
import {
  DARK_TEXT,
  LIGHT_TEXT,
  brandTitleColor as titleColor,
  closeDialogWithEscape,
} from './support';

test('a mode picked in Settings survives a reload; Escape closes the dialog', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/');
  await expect.poll(() => titleColor(page)).toBe(LIGHT_TEXT);

  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Dark', exact: true }).click();
  await expect.poll(() => titleColor(page)).toBe(DARK_TEXT);
  await closeDialogWithEscape(page);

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
