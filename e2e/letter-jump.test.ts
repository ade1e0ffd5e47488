import { expect, test } from '@playwright/test';
import { brands } from './sampleCatalog';
import { buildBrandRows } from '../src/components/sectionRows';
import { offsetInScroller } from './support';

const { letters } = buildBrandRows(brands);

test('every chip brings its header to rest 4 units below the top of the list', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: letters[0]!, exact: true })).toBeVisible();

  // From the far end back to the start, each jump from where the last one left the list.
  for (const letter of [...letters].reverse()) {
    await page.getByRole('button', { name: letter, exact: true }).click();
    // A letter can head two sections (an accented capital sorts among its plain letter): the
    // jump goes to the first.
    const header = page.getByRole('heading', { name: letter, exact: true }).first();
    await expect(header).toBeVisible();
    // The header row is the heading's box; its top is where the jump must land.
    await header.evaluate((node) => node.parentElement?.setAttribute('data-jump-target', ''));
    await expect
      .poll(() => offsetInScroller(page, '[data-jump-target]'), { message: `letter ${letter}` })
      .toBeCloseTo(letter === letters[0] ? 0 : 4, 0);
    await header.evaluate((node) => node.parentElement?.removeAttribute('data-jump-target'));
  }
});

test('tapping the marked chip again unmarks it and goes back to the top', async ({ page }) => {
  await page.goto('/');
  const last = letters[letters.length - 1]!;
  const chip = page.getByRole('button', { name: last, exact: true });
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('heading', { name: last, exact: true })).toBeVisible();
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByRole('heading', { name: letters[0]!, exact: true })).toBeInViewport();
});

test.describe('a reader who asked for reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('sees a jump land in one step, and the way back to the top too', async ({ page }) => {
    await page.goto('/');
    const list = page.getByTestId('brand-list');
    await expect(page.getByRole('button', { name: brands[0]!.mark, exact: true })).toBeVisible();
    // Every position the list passes through on its way.
    await list.evaluate((node) => {
      const seen: number[] = [];
      (window as unknown as { positions: number[] }).positions = seen;
      node.addEventListener('scroll', () => seen.push(node.scrollTop));
    });
    const positions = () =>
      page.evaluate(() => (window as unknown as { positions: number[] }).positions.splice(0));

    const letter = letters[Math.floor(letters.length * 0.75)]!;
    const chip = page.getByRole('button', { name: letter, exact: true });
    await chip.click();
    const header = page.getByRole('heading', { name: letter, exact: true }).first();
    await header.evaluate((node) => node.parentElement?.setAttribute('data-jump-target', ''));
    await expect.poll(() => offsetInScroller(page, '[data-jump-target]')).toBeCloseTo(4, 0);
    const there = await list.evaluate((node) => node.scrollTop);
    expect(new Set(await positions())).toEqual(new Set([there]));

    await chip.click();
    await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBe(0);
    expect(new Set(await positions())).toEqual(new Set([0]));
  });
});
