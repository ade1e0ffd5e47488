import { expect, test, type Page } from '@playwright/test';
import { brands, getModels, getPressureRows, sampleCatalog } from './sampleCatalog';
import { appStarted, cardsInView, wheelAndSettle } from './support';

const modelAddress = (mark: string, model: string) =>
  `/brands/${encodeURIComponent(mark)}/${encodeURIComponent(model)}`;

/**
 * The three cell texts of the table row whose size cell reads `type`. The screens beneath stay
 * in the page (hidden), so only what is visible counts.
 */
function rowCells(page: Page, type: string): Promise<string[]> {
  return page
    .getByText(type, { exact: true })
    .filter({ visible: true })
    .evaluate((cell) => Array.from(cell.parentElement!.children, (node) => node.textContent ?? ''));
}

// The brand with the most models, for a long list to scroll.
const bigBrand = [...brands].sort((a, b) => b.modelCount - a.modelCount)[0]!;
const bigModels = getModels(bigBrand.mark);

test('brand, model, table; units switch; back keeps the query and the place; a new table starts at bar/psi', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByPlaceholder('Search brands').fill(bigBrand.mark);
  await page.getByRole('button', { name: bigBrand.mark, exact: true }).click();
  await expect(page).toHaveTitle(bigBrand.mark);

  // A query that keeps many models, then a scroll down the list.
  const query = '1.';
  const search = page.getByPlaceholder('Search models');
  await search.fill(query);
  const firstMatch = page.getByRole('button', {
    name: bigModels.find((m) => m.model.includes(query))!.model,
    exact: true,
  });
  await expect(firstMatch).toBeVisible();
  await page.mouse.move(200, 600);
  await wheelAndSettle(page, 1500);
  const scroller = page.getByTestId('model-list');
  const scrolled = await scroller.evaluate((node) => node.scrollTop);
  expect(scrolled).toBeGreaterThan(500);

  const [model, nextModel] = await cardsInView(page, 'model-list');
  await page.getByRole('button', { name: model!, exact: true }).click();
  await expect(page).toHaveTitle(model!);

  const rows = getPressureRows(bigBrand.mark, model!);
  const first = rows[0]!;
  await expect(page.getByRole('button', { name: 'bar/psi', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  const [bar, psi] = first.front.split('/');
  expect((await rowCells(page, first.type))[1]).toBe(`${bar} bar\n${psi} psi`);
  await page.getByRole('button', { name: 'psi', exact: true }).click();
  expect((await rowCells(page, first.type))[1]).toBe(`${psi} psi`);
  await page.getByRole('button', { name: 'bar', exact: true }).click();
  expect((await rowCells(page, first.type))[1]).toBe(`${bar} bar`);

  await page.goBack();
  await expect(page).toHaveTitle(bigBrand.mark);
  await expect(search).toHaveValue(query);
  expect(await scroller.evaluate((node) => node.scrollTop)).toBe(scrolled);

  await page.getByRole('button', { name: nextModel!, exact: true }).click();
  await expect(page).toHaveTitle(nextModel!);
  await expect(page.getByRole('button', { name: 'bar/psi', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('axle rows show a dash on the axle they do not fit, in both notations', async ({ page }) => {
  const frontAxle = sampleCatalog.pressureRows.find((row) => / VA$/.test(row.type))!;
  const russianFront = sampleCatalog.pressureRows.find((row) => /перед\. колеса$/.test(row.type))!;

  await page.goto(modelAddress(frontAxle.mark, frontAxle.model));
  await expect(page).toHaveTitle(frontAxle.model);
  const frontCells = await rowCells(page, frontAxle.type);
  expect(frontCells[2]).toBe('-');
  const rearAxle = getPressureRows(frontAxle.mark, frontAxle.model).find((row) =>
    / HA$/.test(row.type),
  )!;
  expect((await rowCells(page, rearAxle.type))[1]).toBe('-');

  await page.goto(modelAddress(russianFront.mark, russianFront.model));
  expect((await rowCells(page, russianFront.type))[2]).toBe('-');
  const russianRear = getPressureRows(russianFront.mark, russianFront.model).find((row) =>
    /зад\. колеса$/.test(row.type),
  )!;
  expect((await rowCells(page, russianRear.type))[1]).toBe('-');
});

for (const [name, width, height, lists, details] of [
  ['tablet landscape', 1366, 1024, 1280, 1180],
  ['tablet portrait', 800, 1280, 780, 760],
  ['phone', 412, 860, 640, 640],
] as const) {
  test(`content widths on a ${name}`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    const brand = brands[0]!;
    const model = getModels(brand.mark)[0]!;
    // The summary card spans the content, which is capped and inset by 16 on each side.
    const cardWidth = (line: string) =>
      page
        .getByText(line, { exact: true })
        .filter({ visible: true })
        .evaluate((node) => node.parentElement!.getBoundingClientRect().width);

    await page.goto(`/brands/${encodeURIComponent(brand.mark)}`);
    await expect(page.getByRole('heading', { name: 'Choose a model' })).toBeVisible();
    expect(await cardWidth('Choose a model')).toBeCloseTo(Math.min(width, lists) - 32, 0);

    await page.goto(modelAddress(brand.mark, model.model));
    await expect(page.getByText('Recommended pressure for this car')).toBeVisible();
    expect(await cardWidth('Recommended pressure for this car')).toBeCloseTo(
      Math.min(width, details) - 32,
      0,
    );
  });
}

test('back from a brand finds the brand list where it was left', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: brands[0]!.mark, exact: true })).toBeVisible();
  await appStarted(page);
  await page.mouse.move(200, 700);
  await page.mouse.wheel(0, 2000);
  const list = page.getByTestId('brand-list');
  await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBeGreaterThan(1000);
  const scrolled = await list.evaluate((node) => node.scrollTop);

  const [mark] = await cardsInView(page, 'brand-list');
  await page.getByRole('button', { name: mark!, exact: true }).click();
  await expect(page.getByPlaceholder('Search models')).toBeVisible();
  await page.getByRole('link', { name: 'Kovalune', exact: true }).click();
  await expect(page).toHaveTitle('Kovalune');
  await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBe(scrolled);
});
