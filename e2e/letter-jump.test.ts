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
