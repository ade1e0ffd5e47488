/*
 * Opens the app once online, waits until the service worker controls the page, then cuts the
 * network and checks that full navigations still work. One test reloads the start screen and opens
 * a model's address not visited before; the other opens the start screen for a German locale. The
 * wait has to come before setOffline, because only a controlling worker can answer a navigation
 * without a network.
 */
import { expect, test } from '@playwright/test';
import { createTranslationLookup } from '../src/i18n/createTranslationLookup';
import { brands, getModels } from './sampleCatalog';
import { startScreenOutcome, workerInControl } from './support';

test.use({ serviceWorkers: 'allow' });

const brand = brands[0]!;
const model = getModels(brand.mark)[0]!;

test('after one visit the app opens with the network off, deep addresses too', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: brand.mark })).toBeVisible();
  await workerInControl(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: brand.mark })).toBeVisible();

  await page.goto(`/brands/${encodeURIComponent(brand.mark)}/${encodeURIComponent(model.model)}`);
  await expect(page).toHaveTitle(model.model);
});

test.describe('in the browser of a German reader', () => {
  test.use({ locale: 'de-DE' });

  test('offline, the start screen opens drawn in German and is taken over as drawn', async ({
    page,
    context,
  }) => {
    // The visit begins on a brand's page, so the start screen is opened for the first time when
    // already offline.
    await page.goto('/brands/' + encodeURIComponent(brand.mark));
    await expect(page).toHaveTitle(brand.mark);
    await workerInControl(page);

    // Offline, the worker answers the start screen from its store, by the browser's language.
    await context.setOffline(true);
    await page.goto('/');
    await expect(
      page.getByText(createTranslationLookup('de').t('chooseBrand'), { exact: true }),
    ).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('de');
    // Polled, because the drawn text can be visible before the app has taken the screen over.
    await expect.poll(() => startScreenOutcome(page)).toBe('taken over');
    await page.getByRole('button', { name: brand.mark, exact: true }).click();
    await expect(page).toHaveTitle(brand.mark);
  });
});
