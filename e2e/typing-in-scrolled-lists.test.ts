import { expect, test, type Locator, type Page } from '@playwright/test';
import { brands, filterByQuery, getModels } from './sampleCatalog';
import { buildBrandRows } from '../src/components/sectionRows';

const { letters } = buildBrandRows(brands);
const bigBrand = [...brands].sort((a, b) => b.modelCount - a.modelCount)[0]!;
const bigModels = getModels(bigBrand.mark);

const brandSearch = (page: Page) => page.getByPlaceholder('Search brands');
const modelSearch = (page: Page) => page.getByPlaceholder('Search models');

/** Turns the wheel over a list until it has scrolled `pixels` (it draws its rows in batches). */
async function wheelDown(page: Page, list: Locator, pixels: number) {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    expect(await list.evaluate((node) => node.scrollTop)).toBeGreaterThan(pixels);
  }).toPass();
}

/** Types key by key, as a person does, and checks that every key reached the field. */
async function typeIntoField(field: Locator, text: string) {
  await field.click();
  await field.pressSequentially(text, { delay: 60 });
  await expect(field).toHaveValue(text);
  await expect(field).toBeFocused();
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: brands[0]!.mark, exact: true })).toBeVisible();
});

test('typing into the search of a scrolled brand list keeps every key and the focus', async ({
  page,
}) => {
  const list = page.getByTestId('brand-list');
  await wheelDown(page, list, 2500);

  await typeIntoField(brandSearch(page), 'vel');
  const count = filterByQuery(brands, 'vel', ['mark']).length;
  await expect(page.getByText(`Brands: ${count}`, { exact: true })).toBeVisible();
});

test('typing right after a letter jump keeps every key and the focus', async ({ page }) => {
  const letter = letters[Math.floor(letters.length * 0.7)]!;
  await page.getByRole('button', { name: letter, exact: true }).click();
  const list = page.getByTestId('brand-list');
  await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBeGreaterThan(500);

  await typeIntoField(brandSearch(page), 'or');
  const count = filterByQuery(brands, 'or', ['mark']).length;
  await expect(page.getByText(`Brands: ${count}`, { exact: true })).toBeVisible();
});

test('typing into the search of a scrolled model list keeps every key and the focus', async ({
  page,
}) => {
  await page.goto(`/brands/${encodeURIComponent(bigBrand.mark)}`);
  await expect(modelSearch(page)).toBeVisible();
  const list = page.getByTestId('model-list');
  // To the very end of the list, where filtering shortens the content under the scroll position.
  await wheelDown(page, list, 2000);
  // The list draws its last rows in batches as it nears them: down again, frame by frame, until
  // the last is drawn. (The list's node carries react-native-web's own scrollTo, which takes
  // {x, y}: the scroll position is set directly.)
  await list.evaluate(
    async (node, name) => {
      const drawn = () => node.querySelector(`[aria-label="${CSS.escape(name)}"]`) !== null;
      while (!drawn()) {
        node.scrollTop = node.scrollHeight;
        await new Promise(requestAnimationFrame);
      }
      node.scrollTop = node.scrollHeight;
    },
    bigModels[bigModels.length - 1]!.model,
  );
  await expect(
    page.getByRole('button', { name: bigModels[bigModels.length - 1]!.model, exact: true }),
  ).toBeInViewport();

  await typeIntoField(modelSearch(page), 'r17');
  const count = filterByQuery(bigModels, 'r17', ['model', 'sampleType']).length;
  expect(count).toBeGreaterThan(0);
  await expect(page.getByText(`Models: ${count}`, { exact: true }).last()).toBeVisible();
});

test('a wheel turn over the list still puts the keyboard away', async ({ page }) => {
  const field = brandSearch(page);
  await typeIntoField(field, 'a');
  const box = (await page.getByTestId('brand-list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 400);
  await expect(field).not.toBeFocused();
});

test('a finger dragging the list still puts the keyboard away', async ({ page }) => {
  const field = brandSearch(page);
  await typeIntoField(field, 'a');
  const box = (await page.getByTestId('brand-list').boundingBox())!;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', box.y + box.height - 20);
  for (let step = 1; step <= 6; step += 1) {
    await touch('touchMove', box.y + box.height - 20 - step * 30);
  }
  await touch('touchEnd', 0);
  await expect(field).not.toBeFocused();
});
