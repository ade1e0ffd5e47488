import { expect, test } from '@playwright/test';
import { brands, getModels } from './sampleCatalog';

const brand = brands[0]!;
const model = getModels(brand.mark)[0]!;
// A brand with a space and a model with dots and brackets, to see names survive their address.
// Any catalog may stand in for the sample, so fall back to the first names where none fit.
const spacedBrand = brands.find((entry) => entry.mark.includes(' ')) ?? brand;
const spacedModels = getModels(spacedBrand.mark);
const dottedModel = spacedModels.find((entry) => /[.()]/.test(entry.model)) ?? spacedModels[0]!;

test('the start page is the brand list, titled Kovalune', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Kovalune');
  await expect(page.getByRole('button', { name: brand.mark })).toBeVisible();
});

test('the first frame that draws anything draws the brand list, not an empty frame first', async ({
  page,
}) => {
  // Checked before each frame is painted, until the page's root first holds anything.
  await page.addInitScript((label) => {
    const first: { card?: boolean } = {};
    (window as unknown as { __firstFrame: typeof first }).__firstFrame = first;
    const beforePaint = () => {
      if ((document.getElementById('root')?.childElementCount ?? 0) === 0) {
        requestAnimationFrame(beforePaint);
        return;
      }
      first.card = Array.from(document.querySelectorAll('[aria-label]')).some(
        (element) => element.getAttribute('aria-label') === label,
      );
    };
    requestAnimationFrame(beforePaint);
  }, brand.mark);
  await page.goto('/');
  await expect(page.getByRole('button', { name: brand.mark })).toBeVisible();
  const first = await page.evaluate(
    () => (window as unknown as { __firstFrame: { card?: boolean } }).__firstFrame,
  );
  expect(first.card).toBe(true);
});

test('brand and model open their screens with titles and addresses; back twice returns to the brands', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: brand.mark }).click();
  await expect(page).toHaveTitle(brand.mark);
  await expect(page).toHaveURL(`/brands/${encodeURIComponent(brand.mark)}`);

  await page.getByRole('button', { name: model.model }).click();
  await expect(page).toHaveTitle(model.model);

  await page.getByRole('link', { name: brand.mark, exact: true }).click();
  await expect(page).toHaveTitle(brand.mark);
  await page.goBack();
  await expect(page).toHaveTitle('Kovalune');
  await expect(page).toHaveURL('/');
  await expect(page.getByRole('button', { name: brand.mark })).toBeVisible();

  await page.goForward();
  await expect(page).toHaveTitle(brand.mark);
});

test("a model's address opened directly shows its table with a way back through its brand", async ({
  page,
}) => {
  await page.goto(
    `/brands/${encodeURIComponent(spacedBrand.mark)}/${encodeURIComponent(dottedModel.model)}`,
  );
  await expect(page).toHaveTitle(dottedModel.model);

  await page.getByRole('link', { name: spacedBrand.mark, exact: true }).click();
  await expect(page).toHaveTitle(spacedBrand.mark);
  await expect(page.getByRole('button', { name: dottedModel.model })).toBeVisible();
  await page.getByRole('link', { name: 'Kovalune', exact: true }).click();
  await expect(page).toHaveTitle('Kovalune');
});
