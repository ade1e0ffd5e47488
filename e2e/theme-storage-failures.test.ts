import { expect, test } from '@playwright/test';
import { brands } from './sampleCatalog';
import { DARK_TEXT, brandTitleColor as titleColor } from './support';

// Each script runs before the app and breaks the page's storage one way.
const BROKEN_STORAGE = {
  'throws on every call': `
    for (const name of ['getItem', 'setItem', 'removeItem']) {
      Storage.prototype[name] = () => { throw new DOMException('denied', 'SecurityError'); };
    }`,
  'is full': `
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };`,
  'is disabled': `
    Object.defineProperty(window, 'localStorage', {
      get() { throw new DOMException('disabled', 'SecurityError'); },
    });`,
};

for (const [how, script] of Object.entries(BROKEN_STORAGE)) {
  test(`with storage that ${how}, the app starts and a picked mode holds while it runs`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript({ content: script });
    await page.emulateMedia({ colorScheme: 'light' });

    await page.goto('/');
    await expect(page.getByRole('button', { name: brands[0]!.mark, exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: 'Dark', exact: true }).click();
    await expect.poll(() => titleColor(page)).toBe(DARK_TEXT);
    await page.getByRole('button', { name: 'Close' }).click();

    // Through another screen and back: the pick lives in memory for the app's life.
    await page.getByRole('button', { name: brands[0]!.mark, exact: true }).click();
    await expect(page.getByPlaceholder('Search models')).toBeVisible();
    await page.goBack();
    await expect.poll(() => titleColor(page)).toBe(DARK_TEXT);
    expect(errors).toEqual([]);
  });
}
