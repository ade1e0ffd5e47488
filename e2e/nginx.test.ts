import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { nameToSegment } from '../src/shell/navigation/nameSegments';
import { NAMES_CATALOG_BUILD, namesCatalog } from './namesCatalog';
import { SAMPLE_BUILD, brands, getModels } from './sampleCatalog';
import { startNginx, type NginxServer } from '../tools/server/nginxServer';
import { startScreenOutcome, workerInControl } from './support';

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

test("served by nginx, a brand whatever its name gets its drawn models in the languages' direction", async ({
  page,
}) => {
  // The names catalog's export: names of dots only, a bidirectional override; each brand with a
  // page holds its own address exactly in nginx's map.
  const dir = path.resolve(__dirname, '..', NAMES_CATALOG_BUILD);
  const drawn = (
    JSON.parse(readFileSync(path.join(dir, 'brand-pages.json'), 'utf8')) as {
      pages: [string, { ltr: string; rtl: string }][];
    }
  ).pages;
  const marks = namesCatalog.brands
    .map(({ mark }) => mark)
    .filter((mark) => drawn.some(([address]) => address === `/brands/${nameToSegment(mark)}`));
  expect(marks.length).toBeGreaterThan(3);
  const names = await startNginx(dir);
  try {
    for (const mark of marks) {
      const address = `/brands/${encodeURIComponent(nameToSegment(mark))}`;
      for (const [languages, direction] of [
        ['de', 'ltr'],
        ['he-IL,he;q=0.9', 'rtl'],
      ] as const) {
        const response = await page.request.get(`${names.url}${address}`, {
          headers: { 'Accept-Language': languages },
        });
        expect(response.status(), mark).toBe(200);
        const html = await response.text();
        expect(html, mark).toContain(`dir="${direction}">`);
        expect(html, mark).toContain('data-start-texts');
      }
    }
    // And the app takes one over as it stands.
    await page.goto(`${names.url}/brands/${encodeURIComponent(nameToSegment(marks[0]!))}`);
    await expect.poll(() => startScreenOutcome(page)).toBe('taken over');
  } finally {
    await names.stop();
  }
});
