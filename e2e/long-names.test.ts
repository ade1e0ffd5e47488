import { expect, test, type Locator, type Page } from '@playwright/test';
import { namesCatalog, namesCatalogURL } from './namesCatalog';
import { wheelAndSettle } from './support';

// Brand and model names of thousands of characters, which the shipped catalog does not have (a
// model of 3,000 Cyrillic characters alone makes an address of 17 KB): the cards keep to their
// lines, every screen keeps its list or table in reach, and the whole name stays the page's
// title and address.
test.use({ baseURL: namesCatalogURL });

const longest = <T>(items: readonly T[], length: (item: T) => number) =>
  items.reduce((best, item) => (length(item) > length(best) ? item : best));

const longBrand = longest(namesCatalog.brands, (brand) => brand.mark.length).mark;
const longModels = namesCatalog.getModels(longBrand);
const longModel = longest(longModels, (model) => model.model.length).model;
const wordModel = longest(
  longModels.filter((model) => !model.model.includes(' ')),
  (model) => model.model.length,
).model;
const shortModel = longest(
  longModels.filter((model) => model.model.length < 20),
  (model) => -model.model.length,
).model;
const longSizeRow = longest(namesCatalog.pressureRows, (row) => row.type.length);

const addressOf = (...names: string[]) =>
  ['/brands', ...names.map((name) => encodeURIComponent(name))].join('/');

const heightOf = async (locator: Locator) => (await locator.boundingBox())!.height;

/** Turns the wheel over the screen until the node lies wholly in the window, `turns` at most. */
async function wheelIntoView(page: Page, target: Locator, turns = 3): Promise<number> {
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height * 0.75);
  for (let turn = 0; turn <= turns; turn += 1) {
    const box = await target.boundingBox();
    if (box !== null && box.y >= 0 && box.y + box.height <= height) {
      return turn;
    }
    await wheelAndSettle(page, height * 0.6);
  }
  return Number.POSITIVE_INFINITY;
}

/** Nothing of the page reaches past the window's right edge, nor out of the card it is on. */
const overflowsSideways = (page: Page) =>
  page.evaluate(() => {
    const cards = Array.from(document.querySelectorAll('[role="button"][aria-label]'));
    const spilling = cards.some((card) => {
      const edge = card.getBoundingClientRect().right;
      return Array.from(card.querySelectorAll('*')).some(
        (part) => part.getBoundingClientRect().right > edge + 0.5,
      );
    });
    return spilling || document.scrollingElement!.scrollWidth > window.innerWidth;
  });

for (const [width, height] of [
  [412, 915],
  [320, 568],
  [844, 390],
  [1024, 768],
] as const) {
  test.describe(`a ${width}×${height} window`, () => {
    test.use({ viewport: { width, height } });

    test('a brand of 10,000 characters has a card like any other, and its models are in reach', async ({
      page,
    }) => {
      await page.goto('/');
      const card = page.getByRole('button', { name: longBrand, exact: true });
      await expect(card).toBeVisible();
      // Measured together: a short window's screen moves to its compact density once the app runs.
      const orvana = page.getByRole('button', { name: 'Orvana', exact: true });
      await expect.poll(async () => (await heightOf(card)) - (await heightOf(orvana))).toBe(0);
      await card.click();
      await expect(page).toHaveTitle(longBrand);

      const first = page.getByRole('button', { name: longModels[0]!.model, exact: true });
      expect(await wheelIntoView(page, first)).toBeLessThanOrEqual(3);
      // A name of 3,000 characters, in words or in one word, takes the title's two lines.
      const short = await heightOf(page.getByRole('button', { name: shortModel, exact: true }));
      for (const name of [longModel, wordModel]) {
        const long = await heightOf(page.getByRole('button', { name, exact: true }));
        expect(long).toBeGreaterThan(short);
        expect(long).toBeLessThan(short * 1.5);
      }
      expect(await overflowsSideways(page)).toBe(false);
    });

    test('a model of 3,000 characters with a size of 400 keeps its table in reach', async ({
      page,
    }) => {
      await page.goto(addressOf(longSizeRow.mark));
      const card = page.getByRole('button', { name: longSizeRow.model, exact: true });
      await expect(card).toBeVisible();
      // The size badge is cut to the card's width.
      expect(await overflowsSideways(page)).toBe(false);
      await card.click();
      await expect(page).toHaveTitle(longSizeRow.model);

      const sizeCell = page.getByText(longSizeRow.type, { exact: true }).filter({ visible: true });
      expect(await wheelIntoView(page, sizeCell)).toBeLessThanOrEqual(3);
      // Three lines at most, where the value beside it takes two.
      const valueCell = page
        .getByText(/^2,2 bar\n32 psi$/)
        .filter({ visible: true })
        .first();
      expect(await heightOf(sizeCell)).toBeLessThan((await heightOf(valueCell)) * 1.6);
      await expect(page.getByText('Tire sizes', { exact: true })).toBeAttached();
      expect(await overflowsSideways(page)).toBe(false);
    });
  });
}

test('the address of a 3,000-character model under a 10,000-character brand loads again on reload', async ({
  page,
}) => {
  await page.goto(addressOf(longBrand));
  await page.getByRole('button', { name: longModel, exact: true }).click();
  await expect(page).toHaveTitle(longModel);
  await expect(page).toHaveURL(addressOf(longBrand, longModel));

  const response = await page.reload();
  expect(response?.status()).toBe(200);
  await expect(page).toHaveTitle(longModel);
  await expect(
    page.getByText(longModels[0]!.sampleType, { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await page.goBack();
  await expect(page).toHaveTitle(longBrand);
});
