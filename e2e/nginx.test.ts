import path from 'node:path';
import { expect, test } from '@playwright/test';
import { SAMPLE_BUILD, brands, getModels } from './sampleCatalog';
import { startNginx, type NginxServer } from '../tools/server/nginxServer';
import { workerInControl } from './support';

// The app as those who host it serve it: Debian's nginx with the configuration the build wrote.

test.use({ serviceWorkers: 'allow' });

const brand = brands[0]!;
const model = getModels(brand.mark)[0]!;
let nginx: NginxServer;

test.beforeAll(async () => {
  nginx = await startNginx(path.resolve(__dirname, '..', SAMPLE_BUILD));
});

test.afterAll(async () => {
  await nginx.stop();
});

test('served by nginx, the app runs from brand to table under its policy, and opens offline', async ({
  page,
  context,
}) => {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') violations.push(message.text());
  });
  await page.goto(`${nginx.url}/`);
  await page.getByRole('button', { name: brand.mark, exact: true }).click();
  await expect(page).toHaveTitle(brand.mark);
  await page.getByRole('button', { name: model.model, exact: true }).click();
  await expect(page).toHaveTitle(model.model);
  await expect(page.getByText('Recommended pressure for this car')).toBeVisible();

  // An address opened directly, then back to the brands.
  await page.reload();
  await expect(page).toHaveTitle(model.model);
  await page.goBack();
  await expect(page).toHaveTitle(brand.mark);
  // Nothing refused by the policy, no file missing.
  expect(violations).toEqual([]);

  await workerInControl(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveTitle(brand.mark);
  await context.setOffline(false);
});
