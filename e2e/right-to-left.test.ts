import { expect, test, type Locator, type Page } from '@playwright/test';
import { brands, getModels } from './sampleCatalog';
import { buildBrandRows } from '../src/components/sectionRows';

const { letters } = buildBrandRows(brands);
// A model whose table mixes sizes with load indexes and values in both units.
const mark = brands.find((brand) => brand.modelCount > 5)!.mark;
const model = getModels(mark).find((summary) => summary.rowCount >= 3)!;
const modelsAddress = `/brands/${encodeURIComponent(mark)}`;
const tableAddress = `${modelsAddress}/${encodeURIComponent(model.model)}`;

type Box = { left: number; right: number; top: number; bottom: number };

/** The box of the text itself inside an element, not of the element's whole width. */
function textBox(locator: Locator): Promise<Box> {
  return locator.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const { left, right, top, bottom } = range.getBoundingClientRect();
    return { left, right, top, bottom };
  });
}

function box(locator: Locator): Promise<Box> {
  return locator.evaluate((node) => {
    const { left, right, top, bottom } = node.getBoundingClientRect();
    return { left, right, top, bottom };
  });
}

/** How a text's characters are ordered: its own direction, as the browser resolved it. */
function readingDirection(locator: Locator): Promise<string> {
  return locator.evaluate((node) => getComputedStyle(node).direction);
}

const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right;

/** A list card: its touchable, named by the item, lies over the card that holds its texts. */
function card(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).locator('xpath=..');
}

/** The visible screen's table: its column headings and its rows' cells. */
function table(page: Page) {
  const visible = page.getByRole('table').filter({ visible: true });
  return {
    headings: visible.getByRole('columnheader'),
    rows: visible.getByRole('row').filter({ has: page.getByRole('cell') }),
  };
}

for (const locale of ['ar', 'he']) {
  for (const [width, height] of [
    [360, 740],
    [844, 390],
  ] as const) {
    test.describe(`${locale} at ${width}×${height}`, () => {
      test.use({ locale, viewport: { width, height } });

      test('the start screen runs from the right, its names left to right inside it', async ({
        page,
      }, testInfo) => {
        await page.goto('/');
        await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
        const field = page.getByRole('textbox');
        await expect(field).toBeVisible();

        // The magnifier stands at the field's start, the right; the clear control at its end.
        const magnifier = field.locator('xpath=preceding-sibling::*[1]');
        expect((await box(magnifier)).left).toBeGreaterThan((await box(field)).right - 1);
        await field.pressSequentially('a');
        const clear = page.getByRole('button', {
          name: (await field.getAttribute('aria-label')) ?? '',
        });
        const clearBox = await box(clear);
        expect((clearBox.left + clearBox.right) / 2).toBeLessThan((await box(field)).left);
        await clear.click();

        // The strip reads from the right: its first letter is the rightmost chip.
        const [first, second] = letters as [string, string];
        const firstChip = page.getByRole('button', { name: first, exact: true });
        const secondChip = page.getByRole('button', { name: second, exact: true });
        expect((await box(firstChip)).left).toBeGreaterThanOrEqual((await box(secondChip)).right);

        // A card: the badge at the right, the name next to it aligned to the right, the chevron
        // at the left edge, pointing left.
        const brand = brands[0]!.mark;
        const brandCard = card(page, brand);
        const cardBox = await box(brandCard);
        const name = brandCard.getByText(brand, { exact: true });
        const nameBox = await textBox(name);
        const badge = await box(brandCard.locator('[aria-hidden]').first());
        expect(badge.left).toBeGreaterThan(nameBox.right);
        expect(await readingDirection(name)).toBe('ltr');
        const chevron = brandCard.locator('[aria-hidden]').last();
        expect((await box(chevron)).right).toBeLessThan(cardBox.left + 40);
        expect(await chevron.evaluate((node) => getComputedStyle(node).transform)).toBe(
          'matrix(-1, 0, 0, 1, 0, 0)',
        );
        const line = brandCard.getByText(/\d/).last();
        expect(Math.abs((await textBox(line)).right - nameBox.right)).toBeLessThan(2);

        await testInfo.attach('start screen', {
          body: await page.screenshot(),
          contentType: 'image/png',
        });
      });

      test('a model list and its back control run from the right', async ({ page }, testInfo) => {
        await page.goto(modelsAddress);
        const modelCard = card(page, getModels(mark)[0]!.model);
        await expect(modelCard).toBeVisible();
        const cardBox = await box(modelCard);
        const title = modelCard.getByText(getModels(mark)[0]!.model, { exact: true });
        // The name is aligned to the card's start, after its padding, and reads left to right.
        expect(cardBox.right - (await textBox(title)).right).toBeLessThan(20);
        expect(await readingDirection(title)).toBe('ltr');

        const back = page.getByRole('banner').getByRole('link');
        const heading = page.getByRole('heading', { level: 1 });
        expect((await box(back)).left).toBeGreaterThan((await box(heading)).right - 1);
        // The arrow is drawn mirrored: it points right, the way back in this reading order.
        const mirrored = await back.evaluate((node) =>
          Array.from(node.querySelectorAll('*')).some((child) =>
            getComputedStyle(child).transform.startsWith('matrix(-1'),
          ),
        );
        expect(mirrored).toBe(true);
        await testInfo.attach('model list', {
          body: await page.screenshot(),
          contentType: 'image/png',
        });
      });

      test('the table puts the size at the right and every heading over its own values, in each unit', async ({
        page,
      }, testInfo) => {
        await page.goto(tableAddress);
        const { headings, rows } = table(page);
        await expect(headings).toHaveCount(3);
        await expect(rows).toHaveCount(model.rowCount);

        // bar at the right, bar/psi at the left.
        const segment = (label: string) => page.getByRole('button', { name: label, exact: true });
        expect((await box(segment('bar'))).left).toBeGreaterThan((await box(segment('psi'))).right);
        expect((await box(segment('psi'))).left).toBeGreaterThan(
          (await box(segment('bar/psi'))).right,
        );

        for (const unit of ['bar', 'psi', 'bar/psi']) {
          await segment(unit).click();
          await expect(segment(unit)).toHaveAttribute('aria-pressed', 'true');
          const headingBoxes = await Promise.all(
            [0, 1, 2].map((column) => textBox(headings.nth(column))),
          );
          // Size, front, rear from right to left.
          expect(headingBoxes[0]!.left).toBeGreaterThan(headingBoxes[1]!.right);
          expect(headingBoxes[1]!.left).toBeGreaterThan(headingBoxes[2]!.right);
          for (let index = 0; index < model.rowCount; index += 1) {
            const cells = rows.nth(index).getByRole('cell');
            for (const column of [0, 1, 2]) {
              const cell = cells.nth(column);
              const text = (await cell.textContent()) ?? '';
              if (text === '-') {
                continue;
              }
              // Each value sits under its own heading and nowhere near another column's.
              const valueBox = await textBox(cell);
              expect(overlaps(valueBox, headingBoxes[column]!)).toBe(true);
              for (const other of [0, 1, 2].filter((c) => c !== column)) {
                expect(overlaps(valueBox, headingBoxes[other]!)).toBe(false);
              }
              // "205/55 R16 91 V" and "2,2 bar" keep their left-to-right order.
              expect(await readingDirection(cell)).toBe('ltr');
            }
          }
          await testInfo.attach(`table in ${unit}`, {
            body: await page.screenshot({ fullPage: true }),
            contentType: 'image/png',
          });
        }
      });
    });
  }
}

test.describe('a left-to-right interface', () => {
  test.use({ locale: 'en-US' });

  test('runs from the left, with the chevron pointing right', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    const brandCard = card(page, brands[0]!.mark);
    const chevron = brandCard.locator('[aria-hidden]').last();
    expect((await box(chevron)).left).toBeGreaterThan((await box(brandCard)).right - 40);
    expect(await chevron.evaluate((node) => getComputedStyle(node).transform)).toBe('none');
  });
});
