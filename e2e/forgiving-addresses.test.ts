import { expect, test, type Page } from '@playwright/test';
import { brands, getModels } from './sampleCatalog';

// A brand whose name has capitals and that no other brand spells in lower case, and one of its
// models with letters in it.
const brand = brands.find(
  (entry) =>
    entry.mark !== entry.mark.toLowerCase() &&
    !brands.some(
      (other) => other !== entry && other.mark.toLowerCase() === entry.mark.toLowerCase(),
    ),
)!;
const model = getModels(brand.mark).find((entry) => /[a-z]/i.test(entry.model))!;
const brandAddress = `/brands/${encodeURIComponent(brand.mark)}`;
const modelAddress = `${brandAddress}/${encodeURIComponent(model.model)}`;

/** Opens an address the way a bookmark does: from another page, as the tab's next entry. */
async function openFromElsewhere(page: Page, path: string) {
  await page.goto('about:blank');
  await page.goto(path);
}

async function expectLeavesTheApp(page: Page) {
  expect(await page.evaluate(() => history.length)).toBe(2);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
}

test('a brand in the wrong case opens it, under its own address, with no extra history entry', async ({
  page,
}) => {
  await openFromElsewhere(page, `/brands/${encodeURIComponent(` ${brand.mark.toLowerCase()} `)}`);
  await expect(page).toHaveTitle(brand.mark);
  await expect(page).toHaveURL(brandAddress);
  await expect(page.getByRole('button', { name: model.model, exact: true })).toBeVisible();
  await expectLeavesTheApp(page);
});

test('a model in the wrong case opens its table under its own address; back goes through its brand', async ({
  page,
}) => {
  await openFromElsewhere(
    page,
    `/brands/${encodeURIComponent(brand.mark.toUpperCase())}/${encodeURIComponent(model.model.toUpperCase())}`,
  );
  await expect(page).toHaveTitle(model.model);
  await expect(page).toHaveURL(modelAddress);
  expect(await page.evaluate(() => history.length)).toBe(2);

  await page.getByRole('link', { name: brand.mark, exact: true }).click();
  await expect(page).toHaveTitle(brand.mark);
  await expect(page).toHaveURL(brandAddress);
});

test('a brand the catalog lacks opens the brand list searching for it', async ({ page }) => {
  await openFromElsewhere(page, '/brands/NoSuchBrand');
  await expect(page).toHaveTitle('Kovalune');
  await expect(page.getByPlaceholder('Search brands')).toHaveValue('NoSuchBrand');
  await expect(page.getByText('Brands: 0', { exact: true })).toBeVisible();
  await expect(page).toHaveURL('/');
  // The search goes on from there, key by key.
  const field = page.getByPlaceholder('Search brands');
  await page.getByRole('button', { name: 'Search brands' }).click();
  await field.pressSequentially(brand.mark.slice(0, 3), { delay: 40 });
  await expect(page.getByRole('button', { name: brand.mark, exact: true })).toBeVisible();
  await expectLeavesTheApp(page);
});

test("a model its brand lacks opens the brand's model list searching for it", async ({ page }) => {
  await openFromElsewhere(page, `${brandAddress.toLowerCase()}/NoSuchModel`);
  await expect(page).toHaveTitle(brand.mark);
  await expect(page).toHaveURL(brandAddress);
  await expect(page.getByPlaceholder('Search models')).toHaveValue('NoSuchModel');
  await expect(page.getByText('No models found')).toBeVisible();
  await expect(page.getByText('No pressure values found')).toHaveCount(0);

  await page.getByRole('link', { name: 'Kovalune', exact: true }).click();
  await expect(page).toHaveTitle('Kovalune');
  await expect(page).toHaveURL('/');
});
