import { expect, test, type Page } from '@playwright/test';
import { brands, filterByQuery } from './sampleCatalog';
import { drawnBrandCards } from './support';

const search = (page: Page) => page.getByPlaceholder('Search brands');

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: brands[0]!.mark, exact: true })).toBeVisible();
});

test('a query shows the ranked brands and their count', async ({ page }) => {
  const query = 'vel';
  const expected = filterByQuery(brands, query, ['mark']).map((brand) => brand.mark);
  expect(expected.length).toBeGreaterThan(1);

  await search(page).fill(query);
  await expect(page.getByText(`Brands: ${expected.length}`, { exact: true })).toBeVisible();
  await expect.poll(() => drawnBrandCards(page)).toEqual(expected);
});

test('accented, upper-case and full-width spellings find the same brands in the same order', async ({
  page,
}) => {
  const accented = brands.find((brand) => brand.mark !== brand.mark.normalize('NFKD'))!;
  const plain = accented.mark
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .slice(0, 4);
  const spellings = [
    plain.toLowerCase(),
    accented.mark.slice(0, 4).toUpperCase(),
    // Full-width forms of the same letters.
    Array.from(plain.toLowerCase(), (char) =>
      String.fromCodePoint(char.codePointAt(0)! - 0x20 + 0xff00),
    ).join(''),
  ];
  const results: string[][] = [];
  for (const spelling of spellings) {
    await search(page).fill(spelling);
    await expect(page.getByRole('button', { name: accented.mark, exact: true })).toBeVisible();
    results.push(await drawnBrandCards(page));
  }
  expect(results[0]).toContain(accented.mark);
  expect(results[1]).toEqual(results[0]);
  expect(results[2]).toEqual(results[0]);
});

test('a query of spaces keeps the strip and every brand', async ({ page }) => {
  await search(page).fill('   ');
  await expect(page.getByText(`Brands: ${brands.length}`, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'A', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Search brands' })).toHaveCount(0);
});

test('a query that matches nothing shows the empty text and the footer, and clears', async ({
  page,
}) => {
  await search(page).fill('qqqqzz');
  await expect(page.getByText('Brands: 0', { exact: true })).toBeVisible();
  await expect(page.getByText('No brands found')).toBeVisible();
  await expect(page.getByText('Kovalune 1.4.10')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Privacy Policy' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'A', exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Search brands' }).click();
  await expect(search(page)).toHaveValue('');
  await expect(page.getByText(`Brands: ${brands.length}`, { exact: true })).toBeVisible();
});
