import { expect, test, type Locator, type Page } from '@playwright/test';
import { brands, filterByQuery, getModels, getPressureRows } from './sampleCatalog';
import { buildBrandRows } from '../src/components/sectionRows';
import { cardsInView, listAtRest, offsetInScroller } from './support';

const { letters } = buildBrandRows(brands);
const bigBrand = [...brands].sort((a, b) => b.modelCount - a.modelCount)[0]!;
const bigModels = getModels(bigBrand.mark);
// A model with enough sizes to fill a short window several times over.
const longTable = bigModels.reduce((best, model) =>
  model.rowCount > best.rowCount ? model : best,
);

/** The list's rows, section headers and cards, that show at least half of themselves. */
function rowsInView(page: Page, listTestId: string): Promise<number> {
  return page.getByTestId(listTestId).evaluate((list) => {
    const box = list.getBoundingClientRect();
    const rows = list.querySelectorAll('[role="button"][aria-label], [role="heading"]');
    return Array.from(rows).filter((node) => {
      const rect = node.getBoundingClientRect();
      const shown = Math.min(rect.bottom, box.bottom) - Math.max(rect.top, box.top);
      return rect.height > 0 && shown >= rect.height / 2;
    }).length;
  });
}

const MARKS = new Set(brands.map((brand) => brand.mark));
const BIG_MODELS = new Set(bigModels.map((model) => model.model));

/** The brand or model cards wholly inside the list's visible box, the dialog buttons left out. */
async function wholeCards(page: Page, listTestId: string, names: ReadonlySet<string>) {
  return (await cardsInView(page, listTestId)).filter((name) => names.has(name));
}

/** The list at rest: no scroll under way, its rows drawn for where it stands. */

for (const [width, height] of [
  [844, 390],
  [390, 450],
  [360, 380],
] as const) {
  test.describe(`a ${width}×${height} window`, () => {
    test.use({ viewport: { width, height } });

    for (const [screenName, address, listTestId, placeholder, names] of [
      ['brand list', '/', 'brand-list', 'Search brands', MARKS],
      [
        'model list',
        `/brands/${encodeURIComponent(bigBrand.mark)}`,
        'model-list',
        'Search models',
        BIG_MODELS,
      ],
    ] as const) {
      test(`the ${screenName} shows three whole cards at rest and two as "vel" is typed`, async ({
        page,
      }) => {
        await page.goto(address);
        await listAtRest(page, listTestId);
        await expect
          .poll(async () => (await wholeCards(page, listTestId, names)).length)
          .toBeGreaterThanOrEqual(3);

        const field = page.getByPlaceholder(placeholder);
        await field.click();
        for (const key of 'vel') {
          await field.press(key);
          await listAtRest(page, listTestId);
        }
        await expect(field).toHaveValue('vel');
        await expect
          .poll(async () => (await wholeCards(page, listTestId, names)).length)
          .toBeGreaterThanOrEqual(2);
      });
    }

    test('the compact density keeps every target at a fingertip, the header at its back link', async ({
      page,
    }) => {
      const heightOf = async (target: Locator) => (await target.boundingBox())?.height ?? 0;
      await page.goto('/');
      await listAtRest(page, 'brand-list');
      const chips = await page.getByRole('button', { name: /^.$/ }).filter({ visible: true }).all();
      expect(chips.length).toBeGreaterThan(0);
      for (const target of [
        ...chips,
        page.getByPlaceholder('Search brands').locator('..'),
        page.getByRole('button', { name: brands[0]!.mark, exact: true }),
      ]) {
        expect(await heightOf(target)).toBeGreaterThanOrEqual(44);
      }

      await page.goto(`/brands/${encodeURIComponent(bigBrand.mark)}`);
      const banner = page.getByRole('banner').filter({ visible: true });
      await expect.poll(() => heightOf(banner)).toBe(44);
      const back = (await page.getByRole('link', { name: 'Kovalune', exact: true }).boundingBox())!;
      expect(Math.min(back.width, back.height)).toBeGreaterThanOrEqual(44);
      expect(
        await heightOf(page.getByRole('button', { name: bigModels[0]!.model, exact: true })),
      ).toBeGreaterThanOrEqual(44);
    });

    test('the brand list shows rows, searches key by key and jumps by letter', async ({ page }) => {
      await page.goto('/');
      const field = page.getByPlaceholder('Search brands');
      await expect(field).toBeInViewport();
      await expect.poll(() => rowsInView(page, 'brand-list')).toBeGreaterThanOrEqual(3);

      await field.click();
      await field.pressSequentially('or', { delay: 50 });
      await expect(field).toHaveValue('or');
      await expect(field).toBeFocused();
      const count = filterByQuery(brands, 'or', ['mark']).length;
      await expect(page.getByText(`Brands: ${count}`, { exact: true })).toBeInViewport();
      await expect.poll(() => rowsInView(page, 'brand-list')).toBeGreaterThanOrEqual(3);

      await page.getByRole('button', { name: 'Search brands' }).click();
      const letter = letters[Math.floor(letters.length / 2)]!;
      await page.getByRole('button', { name: letter, exact: true }).click();
      const header = page.getByRole('heading', { name: letter, exact: true }).first();
      await header.evaluate((node) => node.parentElement?.setAttribute('data-jump-target', ''));
      await expect.poll(() => offsetInScroller(page, '[data-jump-target]')).toBeCloseTo(4, 0);
    });

    test('the summary and the dialog buttons scroll into reach above the brands', async ({
      page,
    }) => {
      await page.goto('/');
      await expect.poll(() => rowsInView(page, 'brand-list')).toBeGreaterThanOrEqual(3);
      const list = page.getByTestId('brand-list');
      await list.evaluate((node) => {
        node.scrollTop = 0;
      });
      await page.getByRole('button', { name: 'About', exact: true }).click();
      await expect(page.getByText('Morrowfen')).toBeVisible();
    });

    test('the model list shows rows and searches key by key', async ({ page }) => {
      await page.goto(`/brands/${encodeURIComponent(bigBrand.mark)}`);
      const field = page.getByPlaceholder('Search models');
      await expect(field).toBeInViewport();
      await expect.poll(() => rowsInView(page, 'model-list')).toBeGreaterThanOrEqual(3);

      await field.click();
      await field.pressSequentially('r1', { delay: 50 });
      await expect(field).toHaveValue('r1');
      await expect(field).toBeFocused();
      const count = filterByQuery(bigModels, 'r1', ['model', 'sampleType']).length;
      await expect(page.getByText(`Models: ${count}`, { exact: true }).last()).toBeInViewport();
      await expect.poll(() => rowsInView(page, 'model-list')).toBeGreaterThanOrEqual(3);
    });

    test('the details table shows three rows at once', async ({ page }) => {
      await page.goto(
        `/brands/${encodeURIComponent(bigBrand.mark)}/${encodeURIComponent(longTable.model)}`,
      );
      const rows = getPressureRows(bigBrand.mark, longTable.model);
      const first = page
        .getByText(rows[0]!.type, { exact: true })
        .filter({ visible: true })
        .first();
      await first.scrollIntoViewIfNeeded();
      await first.evaluate((node) => node.scrollIntoView({ block: 'start' }));
      const inView = await page.evaluate(
        (types) =>
          types.filter((type) =>
            Array.from(document.querySelectorAll('div')).some((node) => {
              // The cell binds a load index and its speed symbol with a no-break space.
              const text = (node.textContent ?? '').replace(/\u00a0/g, ' ');
              if (text !== type || node.children.length > 0) return false;
              const rect = node.getBoundingClientRect();
              return rect.height > 0 && rect.top >= 0 && rect.bottom <= window.innerHeight;
            }),
          ).length,
        rows.map((row) => row.type),
      );
      expect(inView).toBeGreaterThanOrEqual(3);
    });
  });
}

test('the field keeps its focus and its text while the keyboard shortens the window', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 760 });
  await page.goto('/');
  const field = page.getByPlaceholder('Search brands');
  await field.click();
  await field.pressSequentially('o', { delay: 50 });
  // The on-screen keyboard opens: the window loses half of its height.
  await page.setViewportSize({ width: 360, height: 380 });
  await expect.poll(() => rowsInView(page, 'brand-list')).toBeGreaterThanOrEqual(3);
  await field.pressSequentially('r', { delay: 50 });
  await expect(field).toHaveValue('or');
  await expect(field).toBeFocused();
  const count = filterByQuery(brands, 'or', ['mark']).length;
  await expect(page.getByText(`Brands: ${count}`, { exact: true })).toBeInViewport();
});

test.describe('a tall phone window', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('keeps the whole top area above the list, under a header of the regular height', async ({
    page,
  }) => {
    await page.goto('/');
    await expect.poll(async () => (await page.getByRole('banner').boundingBox())?.height).toBe(64);
    const title = page.getByRole('heading', { name: 'Choose a car brand' });
    await expect(title).toBeVisible();
    // The title is not inside the scrolling list: the list may scroll without moving it.
    expect(
      await page
        .getByTestId('brand-list')
        .evaluate((list) => (list.textContent ?? '').includes('Choose')),
    ).toBe(false);
  });
});
