import { expect, test } from '@playwright/test';
import { brands, getModels } from './sampleCatalog';
import { appStarted } from './support';

// A screen reader meets each card once: its button, named by the item, with the rest the card
// shows as its description. The card's own texts are left out of the page's accessibility tree.

const brand = brands[0]!;
const models = getModels(brand.mark).slice(0, 3);
const counts = (modelCount: number, rowCount: number) =>
  new RegExp(`^\\D*${modelCount}\\D*${rowCount}$`.replace(/\\D\*/g, '[^0-9]*'));

test('a brand card is one button: its name, and its counts as its description', async ({
  page,
}) => {
  await page.goto('/');
  await appStarted(page);
  const card = page.getByRole('button', { name: brand.mark, exact: true });
  await expect(card).toHaveAccessibleDescription(counts(brand.modelCount, brand.rowCount));
  // The row offers a screen reader the button and nothing else.
  await expect(card.locator('..')).toMatchAriaSnapshot(`- button "${brand.mark}"`);
});

test('a model card is one button: its name, and its count and size as its description', async ({
  page,
}) => {
  await page.goto(`/brands/${encodeURIComponent(brand.mark)}`);
  await appStarted(page);
  for (const model of models) {
    const card = page.getByRole('button', { name: model.model, exact: true });
    await expect(card).toHaveAccessibleDescription(
      new RegExp(
        `${model.rowCount}\\D.*${model.sampleType.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`,
      ),
    );
    await expect(card.locator('..')).toMatchAriaSnapshot(`- button "${model.model}"`);
  }
});
