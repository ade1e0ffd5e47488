import { expect, test, type Locator, type Page } from '@playwright/test';
import { createTranslationLookup } from '../src/i18n/createTranslationLookup';
import { brands, getModels } from './sampleCatalog';

// The dialogs, their two buttons and the privacy link speak English (Russian to a Russian
// interface) whatever the interface's language: a screen reader must be told, or it reads
// "Settings" with an Arabic voice. The direction stays the interface's.

const brand = brands[0]!;
const model = getModels(brand.mark)[0]!;

/** The language a screen reader takes for an element: its own `lang` or its nearest ancestor's. */
const languageOf = (locator: Locator) =>
  locator.evaluate((node) => node.closest('[lang]')?.getAttribute('lang') ?? '');

/** The direction the element is laid out in. */
const directionOf = (locator: Locator) =>
  locator.evaluate((node) => getComputedStyle(node).direction);

async function fixedLabels(page: Page) {
  await page.goto('/');
  const settings = page.getByRole('button', { name: 'Settings', exact: true });
  await expect(settings).toBeVisible();
  const found = {
    settings: await languageOf(settings),
    about: await languageOf(page.getByRole('button', { name: 'About', exact: true })),
    privacy: await languageOf(page.getByRole('link', { name: 'Privacy Policy', exact: true })),
    direction: await directionOf(settings),
  };
  await settings.click();
  const dialog = page.getByRole('dialog', { name: 'Settings' });
  const system = dialog.getByRole('button', { name: 'System', exact: true });
  const inDialog = {
    dialog: await languageOf(dialog),
    theme: await languageOf(dialog.getByRole('group', { name: 'Theme' })),
    segment: await languageOf(system),
    direction: await directionOf(system),
  };
  await dialog.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'About', exact: true }).click();
  const about = page.getByRole('dialog', { name: 'About' });
  const rate = await languageOf(
    about.getByText('If this reference is useful, please rate the app.'),
  );
  // The sheet's texts stand at the interface's start side, English as they are.
  const developer = about.getByText('Morrowfen', { exact: true });
  const row = (await developer.locator('..').boundingBox())!;
  const text = await developer.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const { left, right } = range.getBoundingClientRect();
    return { left, right };
  });
  const side =
    text.right > row.x + row.width - 20 ? 'right' : text.left < row.x + 20 ? 'left' : 'centre';
  return { ...found, ...inDialog, rate, side };
}

for (const [browserLocale, lang, direction, side] of [
  ['ar-EG', 'ar', 'rtl', 'right'],
  ['de-DE', 'de', 'ltr', 'left'],
] as const) {
  test.describe(`in ${browserLocale}`, () => {
    test.use({ locale: browserLocale });

    test('the fixed English labels say they are English, in the interface direction', async ({
      page,
    }) => {
      expect(await fixedLabels(page)).toEqual({
        settings: 'en',
        about: 'en',
        privacy: 'en',
        direction,
        dialog: 'en',
        theme: 'en',
        segment: 'en',
        rate: 'en',
        side,
      });
      // The rest of the page keeps the interface's language.
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      const title = createTranslationLookup(lang).t('chooseBrand');
      expect(await languageOf(page.getByRole('heading', { name: title }))).toBe(lang);
    });

    test('the back link is named by the screen it goes back to, and nothing else', async ({
      page,
    }) => {
      const texts = createTranslationLookup(lang);
      await page.goto(
        `/brands/${encodeURIComponent(brand.mark)}/${encodeURIComponent(model.model)}`,
      );
      const back = page.getByRole('banner').getByRole('link');
      await expect(back).toHaveAccessibleName(brand.mark);
      await back.click();
      await expect(page).toHaveTitle(brand.mark);
      await expect(page.getByRole('banner').getByRole('link')).toHaveAccessibleName(
        texts.t('kovalune'),
      );
    });
  });
}

test.describe('in en-US and ru-RU', () => {
  for (const locale of ['en-US', 'ru-RU']) {
    test(`${locale}: the labels are in the interface's language and say nothing of it`, async ({
      browser,
    }) => {
      const context = await browser.newContext({
        ...test.info().project.use,
        locale,
      });
      const page = await context.newPage();
      await page.goto('/');
      const russian = locale === 'ru-RU';
      const settings = page.getByRole('button', {
        name: russian ? 'Настройки' : 'Settings',
        exact: true,
      });
      await expect(settings).toBeVisible();
      expect(await languageOf(settings)).toBe(russian ? 'ru' : 'en');
      expect(await settings.getAttribute('lang')).toBeNull();
      await settings.click();
      await expect(page.locator('[aria-modal]')).not.toHaveAttribute('lang');
      await context.close();
    });
  }
});
