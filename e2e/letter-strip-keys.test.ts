import { expect, test, type Page } from '@playwright/test';
import { brands } from './sampleCatalog';
import { buildBrandRows } from '../src/components/sectionRows';
import { offsetInScroller } from './support';

const { rows, letters } = buildBrandRows(brands);
const middle = Math.floor(letters.length / 2);
const letter = letters[middle]!;
const headerAt = rows.findIndex((row) => row.id === `letter-${letter}`);
const [firstBrand, secondBrand] = rows
  .slice(headerAt + 1, headerAt + 3)
  .map((row) => (row.type === 'brand' ? row.brand.mark : ''));

/** The accessible name of what has the keyboard's focus. */
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

const isChip = (name: string) => (letters as readonly string[]).includes(name);

test('the letter strip is one Tab stop, crossed with the arrow keys, Home and End', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByPlaceholder('Search brands').focus();
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe(letters[0]);
  // One more Tab leaves the strip.
  await page.keyboard.press('Tab');
  expect(isChip(await focusedName(page))).toBe(false);
  await page.keyboard.press('Shift+Tab');
  expect(await focusedName(page)).toBe(letters[0]);

  await page.keyboard.press('ArrowRight');
  expect(await focusedName(page)).toBe(letters[1]);
  await page.keyboard.press('End');
  expect(await focusedName(page)).toBe(letters[letters.length - 1]);
  await page.keyboard.press('ArrowRight');
  expect(await focusedName(page)).toBe(letters[letters.length - 1]);
  await page.keyboard.press('Home');
  expect(await focusedName(page)).toBe(letters[0]);
  await page.keyboard.press('ArrowLeft');
  expect(await focusedName(page)).toBe(letters[0]);
  // The chip the keys reached is where Tab comes back to.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  expect(await focusedName(page)).toBe(letters[1]);
});

test("a jump from the keyboard hands the focus to the letter's first brand, and Tab goes on from there", async ({
  page,
}) => {
  await page.goto('/');
  await page.getByPlaceholder('Search brands').focus();
  await page.keyboard.press('Tab');
  for (let step = 0; step < middle; step += 1) {
    await page.keyboard.press('ArrowRight');
  }
  expect(await focusedName(page)).toBe(letter);
  await page.keyboard.press('Enter');

  await expect.poll(() => focusedName(page)).toBe(firstBrand);
  // The jump comes to rest with its header 4 below the top of the list.
  const header = page.getByRole('heading', { name: letter, exact: true }).first();
  await header.evaluate((node) => node.parentElement?.setAttribute('data-jump-target', ''));
  await expect.poll(() => offsetInScroller(page, '[data-jump-target]')).toBeCloseTo(4, 0);
  const list = page.getByTestId('brand-list');
  const landed = await list.evaluate((node) => node.scrollTop);

  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe(secondBrand);
  await page.keyboard.press('Shift+Tab');
  expect(await focusedName(page)).toBe(firstBrand);
  // The list stays where the jump put it.
  expect(Math.abs((await list.evaluate((node) => node.scrollTop)) - landed)).toBeLessThan(2);
  expect(await offsetInScroller(page, '[data-jump-target]')).toBeCloseTo(4, 0);
});
