import { expect, test } from '@playwright/test';
import { brands, getModels } from './sampleCatalog';

test.use({ serviceWorkers: 'allow' });

const brand = brands[0]!;
const model = getModels(brand.mark)[0]!;

test('after one visit the app opens with the network off, deep addresses too', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: brand.mark })).toBeVisible();
  // Wait until the worker has precached the export and controls the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: brand.mark })).toBeVisible();

  await page.goto(`/brands/${encodeURIComponent(brand.mark)}/${encodeURIComponent(model.model)}`);
  await expect(page).toHaveTitle(model.model);
});
