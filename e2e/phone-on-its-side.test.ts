import { expect, test, type Locator } from '@playwright/test';
import { createTranslationLookup } from '../src/i18n/createTranslationLookup';
import { buildBrandRows } from '../src/components/sectionRows';
import { brands, getModels } from './sampleCatalog';
import { cardsInView, listAtRest, offsetInScroller } from './support';

// A window wide but short (a phone on its side) lays a list screen out in two columns: the
// summary, the dialogs' buttons, the search and the letter strip at the start side, the list
// beside them. Nothing is out of sight when the screen opens, and three whole cards show.
// Portrait phones and tablets keep their one column.

const { letters } = buildBrandRows(brands);
const MARKS = new Set(brands.map((brand) => brand.mark));
const bigBrand = [...brands].sort((a, b) => b.modelCount - a.modelCount)[0]!;
const bigModels = new Set(getModels(bigBrand.mark).map((model) => model.model));

/** Whether the whole element lies inside the window. */
const wholeInWindow = (target: Locator) => expect(target).toBeInViewport({ ratio: 1 });

/** The list has come to rest: its scroll position no longer moves. */

for (const [width, height] of [
  [844, 390],
  [740, 360],
] as const) {
  for (const [locale, dir] of [
    ['en-US', 'ltr'],
    ['ar-EG', 'rtl'],
  ] as const) {
    const texts = createTranslationLookup(locale === 'en-US' ? 'en' : 'ar');
    test.describe(`a ${width}×${height} window in ${locale}`, () => {
      test.use({ viewport: { width, height }, locale });

      for (const scheme of ['light', 'dark'] as const) {
        test(`the brand list opens whole, in two columns (${scheme})`, async ({
          page,
        }, testInfo) => {
          await page.emulateMedia({ colorScheme: scheme });
          await page.goto('/');
          await listAtRest(page, 'brand-list');
          const title = page.getByRole('heading', { name: texts.t('chooseBrand') });
          const settings = page.getByRole('button', { name: 'Settings', exact: true });
          const about = page.getByRole('button', { name: 'About', exact: true });
          const field = page.getByPlaceholder(texts.t('searchBrands'));
          const firstChip = page.getByRole('button', { name: letters[0]!, exact: true });
          for (const part of [title, settings, about, field, firstChip]) {
            await wholeInWindow(part);
          }
          await expect(
            page.getByText(texts.t('brandCount', { count: brands.length }), { exact: true }),
          ).toBeInViewport();
          const inView = (await cardsInView(page, 'brand-list')).filter((name) => MARKS.has(name));
          expect(inView.length).toBeGreaterThanOrEqual(3);
          // The top area is a column at the interface's start side, the list beside it.
          const column = (await page.getByTestId('brand-list-top').boundingBox())!;
          const list = (await page.getByTestId('brand-list').boundingBox())!;
          expect(list.y).toBeLessThan(column.y + column.height / 2);
          if (dir === 'ltr') expect(list.x).toBeGreaterThanOrEqual(column.x + column.width);
          else expect(list.x + list.width).toBeLessThanOrEqual(column.x);
          await testInfo.attach(`brand list ${width}×${height} ${locale} ${scheme}`, {
            body: await page.screenshot(),
            contentType: 'image/png',
          });
        });
      }

      test('the model list opens whole, in two columns', async ({ page }, testInfo) => {
        await page.goto(`/brands/${encodeURIComponent(bigBrand.mark)}`);
        await listAtRest(page, 'model-list');
        await wholeInWindow(page.getByRole('heading', { name: texts.t('chooseModel') }));
        await wholeInWindow(page.getByPlaceholder(texts.t('searchModels')));
        const inView = (await cardsInView(page, 'model-list')).filter((name) =>
          bigModels.has(name),
        );
        expect(inView.length).toBeGreaterThanOrEqual(3);
        await testInfo.attach(`model list ${width}×${height} ${locale}`, {
          body: await page.screenshot(),
          contentType: 'image/png',
        });
      });

      test('a letter jump lands its header 4 below the top of the list', async ({ page }) => {
        await page.goto('/');
        for (const letter of [letters[Math.floor(letters.length / 2)]!, letters.at(-1)!]) {
          await page.getByRole('button', { name: letter, exact: true }).click();
          const header = page.getByRole('heading', { name: letter, exact: true }).first();
          await header.evaluate((node) => node.parentElement?.setAttribute('data-jump-target', ''));
          await expect
            .poll(() => offsetInScroller(page, '[data-jump-target]'), { message: letter })
            .toBeCloseTo(4, 0);
          await header.evaluate((node) => node.parentElement?.removeAttribute('data-jump-target'));
        }
      });
    });
  }
}

test('turning the phone keeps the search, its focus and a jump landing exactly', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  const field = page.getByPlaceholder('Search brands');
  await field.click();
  await field.pressSequentially('o', { delay: 50 });
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(page.getByTestId('brand-list-top')).toHaveCSS('border-bottom-width', '0px');
  await field.pressSequentially('r', { delay: 50 });
  await expect(field).toHaveValue('or');
  await expect(field).toBeFocused();

  await page.getByRole('button', { name: 'Search brands', exact: true }).click();
  const letter = letters[Math.floor(letters.length / 3)]!;
  await page.getByRole('button', { name: letter, exact: true }).click();
  const header = page.getByRole('heading', { name: letter, exact: true }).first();
  await header.evaluate((node) => node.parentElement?.setAttribute('data-jump-target', ''));
  await expect.poll(() => offsetInScroller(page, '[data-jump-target]')).toBeCloseTo(4, 0);
  // Back upright at once, before the list's own report of where its scroll came to rest (a tenth
  // of a second after the last move): the rows in view stay where they were, in the regular
  // density.
  await page.setViewportSize({ width: 390, height: 844 });
  await expect.poll(() => offsetInScroller(page, '[data-jump-target]')).toBeCloseTo(4 * 1.5, 0);
});

for (const [kind, viewport] of [
  ['a portrait phone', { width: 390, height: 844 }],
  ['a tablet on its side', { width: 1280, height: 800 }],
  ['a tablet upright', { width: 800, height: 1280 }],
] as const) {
  test(`${kind} keeps one column: the top area above the list`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await page.goto('/');
    await listAtRest(page, 'brand-list');
    const top = (await page.getByTestId('brand-list-top').boundingBox())!;
    const list = (await page.getByTestId('brand-list').boundingBox())!;
    expect(list.y).toBeGreaterThanOrEqual(top.y + top.height - 1);
    await wholeInWindow(page.getByRole('heading', { name: 'Choose a car brand' }));
  });
}
