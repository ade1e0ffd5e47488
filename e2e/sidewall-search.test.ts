/*
 * Types into the model and brand search fields in a browser and compares what the page shows with
 * what the catalog's own filter functions return for the same text. While the module loads, it
 * picks the brand with the highest modelCount and derives from its pressure rows a common size and
 * that size's compact spelling, which the model tests build on. The shared beforeEach opens that
 * brand's page, and the tests of the brand list then go to the root themselves. Expected counts
 * are computed from the catalog, so they follow its data.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  brands,
  filterByQuery,
  filterModels,
  getModels,
  getPressureRows,
  normalizeSearchText,
} from './sampleCatalog';
import { modelCardSizes } from './support';

const bigBrand = [...brands].sort((a, b) => b.modelCount - a.modelCount)[0]!;
const models = getModels(bigBrand.mark);
const sizesOf = (model: string) => getPressureRows(bigBrand.mark, model).map((row) => row.type);

// The brand's most common size with a load index and speed symbol, as its sidewall writes it.
const LOAD_SPEED_SIZE = /^(\d{3}\/\d{2}) (R\d{2}) (\d{2,3}) ([A-Z])$/;
const counts = new Map<string, number>();
for (const model of models) {
  // The Set makes a size count once per model however many rows repeat it, so counts holds numbers
  // of models, not of rows.
  for (const type of new Set(sizesOf(model.model))) {
    if (LOAD_SPEED_SIZE.test(type)) {
      counts.set(type, (counts.get(type) ?? 0) + 1);
    }
  }
}
/**
 * On a tie the size counted first wins, as sort is stable. At least one type must match the
 * pattern: with none, this line throws while the module loads, before a test can run.
 */
const size = [...counts].sort((a, b) => b[1] - a[1])[0]![0];
const [, widthAspect, rim, load, speed] = LOAD_SPEED_SIZE.exec(size)!;
/**
 * From '205/55 R16 91 V' comes '205/55R16 91V', with one space left, between rim and load.
 */
const sidewall = `${widthAspect}${rim} ${load}${speed}`;

const modelSearch = (page: Page) => page.getByPlaceholder('Search models');
const brandSearch = (page: Page) => page.getByPlaceholder('Search brands');

/**
 * The keys add to what the field already holds, so a second search needs the field emptied first,
 * or the value check fails.
 */
async function typeKeyByKey(field: Locator, text: string) {
  await field.click();
  await field.pressSequentially(text, { delay: 40 });
  await expect(field).toHaveValue(text);
}

test.beforeEach(async ({ page }) => {
  await page.goto(`/brands/${encodeURIComponent(bigBrand.mark)}`);
  await expect(page.getByText(`Models: ${models.length}`).first()).toBeVisible();
});

test('a size typed as its sidewall writes it finds the models with that size, each showing it', async ({
  page,
}) => {
  const expected = filterModels(models, sidewall);
  // An empty list would let the loop below pass without checking a single model.
  expect(expected.length).toBeGreaterThan(1);
  // Today's search finds nothing for it.
  expect(filterByQuery(models, sidewall, ['model', 'sampleType'])).toHaveLength(0);
  for (const model of expected) {
    expect(sizesOf(model.model).some((type) => type.startsWith(size))).toBe(true);
  }

  await typeKeyByKey(modelSearch(page), sidewall);
  await expect(page.getByText(`Models: ${expected.length}`, { exact: true })).toBeVisible();
  // modelCardSizes reads the cards once, so the whole reading is repeated until the list has
  // caught up. The length check is needed because every() is true for an empty list.
  await expect
    .poll(async () => {
      const shown = await modelCardSizes(page);
      return shown.length > 0 && shown.every(([, badge]) => badge.startsWith(size));
    })
    .toBe(true);

  // In lower case, and with the catalog's spaces, the same models.
  for (const spelling of [sidewall.toLowerCase(), size]) {
    await page.getByRole('button', { name: 'Search models' }).click();
    await typeKeyByKey(modelSearch(page), spelling);
    await expect(
      page.getByText(`Models: ${filterModels(models, spelling).length}`, { exact: true }),
    ).toBeVisible();
  }
  expect(filterModels(models, sidewall.toLowerCase())).toEqual(expected);
});

// The query is the first width and rim pair for which filterModels finds fewer models than
// filterByQuery does. A size '205/55 R16 91 V' gives the candidate '205 r16'.
test('the words of a size are looked for in one size of a model, not across its sizes', async ({
  page,
}) => {
  // A width and a rim that some model has only in two different sizes.
  const words = [...counts.keys()]
    .map((type) => LOAD_SPEED_SIZE.exec(type)!)
    .map(([, widthPart, rimPart]) => `${widthPart!.slice(0, 3)} ${rimPart!.toLowerCase()}`)
    .find(
      (query) =>
        filterModels(models, query).length <
        filterByQuery(models, query, ['model', 'sampleType']).length,
    )!;
  expect(words).toBeDefined();
  const [width, rimWord] = words.split(' ') as [string, string];

  await typeKeyByKey(modelSearch(page), words);
  await expect(
    page.getByText(`Models: ${filterModels(models, words).length}`, { exact: true }),
  ).toBeVisible();
  await expect
    .poll(async () => {
      const shown = await modelCardSizes(page);
      return (
        shown.length > 0 &&
        shown.every(([name, badge]) => {
          const held = normalizeSearchText(`${name} ${badge}`);
          return held.includes(width) && held.includes(rimWord);
        })
      );
    })
    .toBe(true);
});

test('Enter opens the one model a search finds, and stays on the list for several', async ({
  page,
}) => {
  const several = `${widthAspect}${rim}`;
  expect(filterModels(models, several).length).toBeGreaterThan(1);
  await typeKeyByKey(modelSearch(page), several);
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle(bigBrand.mark);
  await expect(modelSearch(page)).toHaveValue(several);

  // A name that also finds a second model is passed over, as Enter would then stay on the list.
  const only = models.find((model) => filterModels(models, model.model).length === 1)!;
  await page.getByRole('button', { name: 'Search models' }).click();
  await typeKeyByKey(modelSearch(page), only.model.toLowerCase());
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle(only.model);
});

test('Enter on the brand list opens the one brand a search finds', async ({ page }) => {
  const brand = brands.find(
    (entry) => filterByQuery(brands, entry.mark.slice(0, 4), ['mark']).length === 1,
  )!;
  await page.goto('/');
  await typeKeyByKey(brandSearch(page), brand.mark.slice(0, 4).toLowerCase());
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle(brand.mark);
  await expect(page).toHaveURL(`/brands/${encodeURIComponent(brand.mark)}`);
});

for (const [how, press] of [
  ['a tap', (target: Locator) => target.tap()],
  ['a click', (target: Locator) => target.click()],
] as const) {
  test(`the clear control, pressed with ${how}, leaves the field focused for the next word`, async ({
    page,
  }) => {
    await page.goto('/');
    const field = brandSearch(page);
    await typeKeyByKey(field, 'vel');
    await press(page.getByRole('button', { name: 'Search brands' }));
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();
    // The next keys go into the field without touching it again.
    await page.keyboard.type('or', { delay: 40 });
    // 'or' and not 'velor' shows that the old text was gone before the new keys came.
    await expect(field).toHaveValue('or');
    await expect(
      page.getByText(`Brands: ${filterByQuery(brands, 'or', ['mark']).length}`, { exact: true }),
    ).toBeVisible();
  });
}

test('the clear control, reached and pressed by keyboard, hands the focus back to the field', async ({
  page,
}) => {
  await page.goto('/');
  const field = brandSearch(page);
  await typeKeyByKey(field, 'vel');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Search brands' })).toBeFocused();
  // The button holds the focus before this press, so the focus has to move back to the field;
  // staying where it was is not enough.
  await page.keyboard.press('Enter');
  await expect(field).toHaveValue('');
  await expect(field).toBeFocused();
});
