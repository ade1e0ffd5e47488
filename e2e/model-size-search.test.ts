import { expect, test } from '@playwright/test';
import { brands, getModels, normalizeSearchText } from './sampleCatalog';
import { modelCardSizes as badges } from './support';

const bigBrand = [...brands].sort((a, b) => b.modelCount - a.modelCount)[0]!;
const models = getModels(bigBrand.mark);
// The size (without its load index) that most of the brand's models have, though most of them
// show another one as their sample.
const sizes = new Map<string, number>();
for (const model of models) {
  for (const size of new Set(model.searchKey.match(/\d{3}\/\d{2}/g) ?? [])) {
    sizes.set(size, (sizes.get(size) ?? 0) + 1);
  }
}
const query = [...sizes].sort((a, b) => b[1] - a[1])[0]![0];

test('a size search shows on every card the size that matched; a blank one the sample', async ({
  page,
}) => {
  expect(models.filter((model) => !model.sampleType.includes(query)).length).toBeGreaterThan(0);
  await page.goto(`/brands/${encodeURIComponent(bigBrand.mark)}`);
  const field = page.getByPlaceholder('Search models');
  await field.pressSequentially(query, { delay: 40 });
  await expect(field).toHaveValue(query);

  await expect
    .poll(async () => {
      const shown = await badges(page);
      return shown.length > 3 && shown.every(([, size]) => size.includes(query));
    })
    .toBe(true);

  await page.getByRole('button', { name: 'Search models' }).click();
  const samples = new Map(models.map((model) => [model.model, model.sampleType]));
  await expect
    .poll(async () => (await badges(page)).every(([name, size]) => samples.get(name) === size))
    .toBe(true);
});

test("a query its name answers alone keeps the model's sample size", async ({ page }) => {
  const model = models.find((candidate) => !candidate.sampleType.includes(query))!;
  const word = normalizeSearchText(model.model).split(' ')[0]!;
  await page.goto(`/brands/${encodeURIComponent(bigBrand.mark)}`);
  await page.getByPlaceholder('Search models').pressSequentially(word, { delay: 40 });
  await expect
    .poll(async () => new Map(await badges(page)).get(model.model))
    .toBe(model.sampleType);
});
