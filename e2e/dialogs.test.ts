import { expect, test, type Page } from '@playwright/test';
import { brands } from './sampleCatalog';
import { accessibleNodes } from './support';

// A dialog shuts the page off behind it: a screen reader finds only the dialog, nothing behind it
// takes a press, and the page comes back, focus and all, when it closes. Escape closes it from
// the moment it opens.

const MARKS = new Set(brands.map((brand) => brand.mark));
const first = brands[0]!;

/** The brands a screen reader is given, by the buttons it finds named after them. */
async function brandsInTree(page: Page): Promise<string[]> {
  return (await accessibleNodes(page))
    .filter((node) => node.role === 'button' && MARKS.has(node.name))
    .map((node) => node.name);
}

/** Whether the dialog has faded in all the way. */
const dialogOpacity = (page: Page) =>
  page.evaluate(() => {
    const modal = document.querySelector('[aria-modal]');
    let opacity = modal ? 1 : 0;
    for (let node: Element | null = modal; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });

for (const name of ['Settings', 'About'] as const) {
  test(`the ${name} dialog shuts the page behind it off and gives it back when it closes`, async ({
    page,
  }) => {
    await page.goto('/');
    const opener = page.getByRole('button', { name, exact: true });
    await expect(page.getByRole('button', { name: first.mark, exact: true })).toBeVisible();
    expect((await brandsInTree(page)).length).toBeGreaterThan(5);

    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name })).toBeVisible();
    await expect.poll(() => dialogOpacity(page)).toBe(1);

    // The tree holds the dialog and nothing of the screen behind it: no brand, no header title.
    const nodes = await accessibleNodes(page);
    expect(nodes.filter((node) => node.role === 'dialog').map((node) => node.name)).toEqual([name]);
    expect(await brandsInTree(page)).toEqual([]);
    expect(nodes.some((node) => node.name === 'Search brands')).toBe(false);
    expect(nodes.some((node) => node.role === 'heading' && node.name === 'Kovalune')).toBe(false);

    // What a screen reader's activation does (a click on the element itself) reaches nothing.
    await page
      .locator(`[role="button"][aria-label="${first.mark}"]`)
      .evaluate((card) => (card as HTMLElement).click());
    await page
      .locator('#root input')
      .evaluate((field) => (field as HTMLElement).focus())
      .catch(() => {});
    await expect(page).toHaveTitle('Kovalune');
    expect(await page.evaluate(() => document.activeElement?.closest('#root') ?? null)).toBeNull();

    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(opener).toBeFocused();
    expect((await brandsInTree(page)).length).toBeGreaterThan(5);
    await page.getByRole('button', { name: first.mark, exact: true }).click();
    await expect(page).toHaveTitle(first.mark);
  });
}

test('Escape closes a dialog while it is still fading in', async ({ page }) => {
  // The fade-in slowed to a tenth of its pace, so the key surely comes before its end.
  const session = await page.context().newCDPSession(page);
  await session.send('Animation.enable');
  await session.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
  await page.goto('/');
  await expect(page.getByRole('button', { name: first.mark, exact: true })).toBeVisible();
  for (const name of ['Settings', 'About']) {
    await page.getByRole('button', { name, exact: true }).click();
    await expect(page.getByRole('button', { name: 'Close' })).toBeAttached();
    // Pressed at once: the fade-in has not ended.
    const opacity = await dialogOpacity(page);
    await page.keyboard.press('Escape');
    expect(opacity).toBeLessThan(1);
    await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
    await expect(page.getByRole('button', { name, exact: true })).toBeFocused();
  }
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('a dialog appears and goes without a fade', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Close' })).toBeAttached();
    // Whole as soon as it is drawn, with no animation under way.
    expect(await dialogOpacity(page)).toBe(1);
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('[aria-modal]')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Settings', exact: true })).toBeFocused();
  });
});
