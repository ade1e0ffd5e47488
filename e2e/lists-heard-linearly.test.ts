import { expect, test, type Page } from '@playwright/test';
import { buildBrandRows, buildModelRows, type SectionRow } from '../src/components/sectionRows';
import { brands, filterByQuery, getModels } from './sampleCatalog';
import { wheelAndSettle } from './support';

// Read from top to bottom by a screen reader, a virtualised list tells each row's place among
// all the rows of its kind, though it draws only those near the screen; the table and the theme
// control are named.

const { rows: brandRows } = buildBrandRows(brands);
const bigBrand = [...brands].sort((a, b) => b.modelCount - a.modelCount)[0]!;
const bigModels = getModels(bigBrand.mark);

type Item = { name: string; heading: string; position: string; size: string };

/** The list's drawn items, each with what it names (a card's name, a header's letter). */
function listItems(page: Page, listTestId: string): Promise<Item[]> {
  return page.getByTestId(listTestId).evaluate((list) => {
    if (list.getAttribute('role') !== 'list') return [];
    return Array.from(list.querySelectorAll('[role="listitem"]'), (item) => ({
      name: item.querySelector('[role="button"]')?.getAttribute('aria-label') ?? '',
      heading: item.querySelector('[role="heading"]')?.textContent ?? '',
      position: item.getAttribute('aria-posinset') ?? '',
      size: item.getAttribute('aria-setsize') ?? '',
    }));
  });
}

/** Every row of the list as an item would show it: its place counted among its own kind. */
function allPlaces(rows: readonly SectionRow[]): Item[] {
  const sizes = { header: 0, card: 0 };
  for (const row of rows) sizes[row.type === 'header' ? 'header' : 'card'] += 1;
  const seen = { header: 0, card: 0 };
  return rows.map((row) => {
    const kind = row.type === 'header' ? 'header' : 'card';
    seen[kind] += 1;
    return {
      name: row.type === 'brand' ? row.brand.mark : row.type === 'model' ? row.model.model : '',
      heading: row.type === 'header' ? row.letter : '',
      position: String(seen[kind]),
      size: String(sizes[kind]),
    };
  });
}

/**
 * The drawn items, checked against all the rows: the list draws some of them (its first rows and
 * those around where it stands), in their order, each telling the place that row has among all
 * of its kind. (A letter can head more than one section; each of its headers has its own place.)
 */
function expectDrawnInPlace(drawn: readonly Item[], rows: readonly SectionRow[]) {
  const all = allPlaces(rows);
  let next = 0;
  for (const item of drawn.filter((shown) => shown.name !== '' || shown.heading !== '')) {
    const at = all.findIndex(
      (row, index) =>
        index >= next &&
        row.name === item.name &&
        row.heading === item.heading &&
        row.position === item.position,
    );
    expect(all[at], `${item.name || item.heading} at ${item.position} of ${item.size}`).toEqual(
      item,
    );
    next = at + 1;
  }
}

test('the brand list tells every drawn card and header its place among all of its kind', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: brands[0]!.mark, exact: true })).toBeVisible();
  const marks = brands.map((brand) => brand.mark);
  const letters = brandRows.flatMap((row) => (row.type === 'header' ? [row.letter] : []));

  const atStart = await listItems(page, 'brand-list');
  const drawnCards = atStart.filter((item) => item.name !== '');
  // Fewer drawn than there are, each telling where it stands among all of them.
  expect(drawnCards.length).toBeGreaterThan(5);
  expect(drawnCards.length).toBeLessThan(brands.length);
  expectDrawnInPlace(atStart, brandRows);
  expect(drawnCards[0]).toMatchObject({ position: '1', size: String(brands.length) });

  // The last letter's section: the last card drawn is the last of all.
  await page.getByRole('button', { name: letters[letters.length - 1]!, exact: true }).click();
  const lastDrawn = async () =>
    (await listItems(page, 'brand-list')).filter((item) => item.name !== '').at(-1);
  await expect.poll(async () => (await lastDrawn())?.name).toBe(marks[marks.length - 1]);
  expect(await lastDrawn()).toMatchObject({
    position: String(brands.length),
    size: String(brands.length),
  });
  expectDrawnInPlace(await listItems(page, 'brand-list'), brandRows);

  // A search counts its own results.
  const field = page.getByPlaceholder('Search brands');
  await field.pressSequentially('or', { delay: 50 });
  const found = filterByQuery(brands, 'or', ['mark']);
  await expect(page.getByText(`Brands: ${found.length}`, { exact: true })).toBeVisible();
  // Its rows keep relevance order, so one letter may head several sections: each header counts.
  const searched = await listItems(page, 'brand-list');
  expect(searched.filter((item) => item.name !== '')).toHaveLength(found.length);
  expectDrawnInPlace(searched, buildBrandRows(found).rows);
});

test('the model list tells its cards and headers their places after a long scroll', async ({
  page,
}) => {
  await page.goto(`/brands/${encodeURIComponent(bigBrand.mark)}`);
  const names = bigModels.map((model) => model.model);
  await expect(page.getByRole('button', { name: names[0]!, exact: true })).toBeVisible();
  await page.mouse.move(200, 700);
  for (let turn = 0; turn < 4; turn += 1) {
    await wheelAndSettle(page, 1500);
  }
  // The list keeps its first rows and draws those around where it stands, far down.
  const lastDrawn = async () =>
    Number((await listItems(page, 'model-list')).findLast((item) => item.name !== '')?.position);
  await expect.poll(lastDrawn).toBeGreaterThan(40);
  const items = await listItems(page, 'model-list');
  expect(items.filter((item) => item.name !== '').length).toBeLessThan(names.length);
  expectDrawnInPlace(items, buildModelRows(bigModels));
});

test("the brand list's footer is an item of the list, with no place of its own", async ({
  page,
}) => {
  await page.goto('/');
  const link = page.getByRole('link', { name: 'Privacy Policy', exact: true });
  // A search that finds nothing: the footer follows the empty list's text at once.
  await page.getByPlaceholder('Search brands').pressSequentially('zzzz', { delay: 30 });
  await expect(link).toBeVisible();
  const item = link.locator('xpath=ancestor::*[@role="listitem"][1]');
  await expect(item).toHaveCount(1);
  expect(await item.getAttribute('aria-posinset')).toBeNull();
  await expect(page.getByRole('list').getByRole('listitem')).toHaveCount(1);
});

test('the pressure table is named by its model, and the theme control is the group "Theme"', async ({
  page,
}) => {
  const model = bigModels[0]!.model;
  await page.goto(`/brands/${encodeURIComponent(bigBrand.mark)}/${encodeURIComponent(model)}`);
  await expect(page.getByRole('table', { name: model, exact: true })).toBeVisible();

  await page.goto('/');
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  const group = page.getByRole('group', { name: 'Theme', exact: true });
  await expect(group).toBeVisible();
  for (const name of ['System', 'Light', 'Dark']) {
    await expect(group.getByRole('button', { name, exact: true })).toBeVisible();
  }
});
