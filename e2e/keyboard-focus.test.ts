import { expect, test, type Page } from '@playwright/test';
import { brands, filterByQuery, filterModels, getModels } from './sampleCatalog';

const brand = brands[0]!;
const model = getModels(brand.mark)[0]!;

/** What has the keyboard's focus: its role and its name, as a screen reader would say them. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const node = document.activeElement;
    if (!node || node === document.body) return 'the page';
    const role = node.getAttribute('role') ?? node.tagName.toLowerCase();
    const name = node.getAttribute('aria-label') ?? node.getAttribute('placeholder') ?? '';
    return `${role === 'h1' ? 'heading' : role} ${name || (node.textContent ?? '')}`.trim();
  });

/** Presses Tab until `name` has the focus, as a keyboard user gets there. */
async function tabTo(page: Page, name: string, presses = 8) {
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    if ((await focused(page)).endsWith(` ${name}`)) return;
  }
  throw new Error(`${name} was not reached in ${presses} presses of Tab`);
}

test('a screen opened from the keyboard takes the focus to its title, and Back gives it back', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: brand.mark, exact: true })).toBeVisible();
  // The page's first screen leaves the focus where the browser puts it.
  expect(await focused(page)).toBe('the page');

  await page.getByPlaceholder('Search brands').focus();
  await tabTo(page, brand.mark, 40);
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle(brand.mark);
  await expect.poll(() => focused(page)).toBe(`heading ${brand.mark}`);
  // The title is a starting point, not a stop: Tab goes on into the screen.
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('input Search models');

  await tabTo(page, model.model, 40);
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle(model.model);
  await expect.poll(() => focused(page)).toBe(`heading ${model.model}`);

  // The header's back link comes before the title.
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toBe(`link ${brand.mark}`);
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle(brand.mark);
  await expect.poll(() => focused(page)).toBe(`button ${model.model}`);

  // The browser's own Back does the same, one screen further.
  await page.goBack();
  await expect(page).toHaveTitle('Kovalune');
  await expect.poll(() => focused(page)).toBe(`button ${brand.mark}`);
  // And the keyboard goes on from that card.
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe(`button ${brands[1]!.mark}`);
});

test('a card tapped after a search gets the focus back with its search kept', async ({ page }) => {
  await page.goto('/');
  const query = brand.mark.slice(0, 3);
  await page.getByPlaceholder('Search brands').pressSequentially(query);
  await page.getByRole('button', { name: brand.mark, exact: true }).click();
  await expect(page).toHaveTitle(brand.mark);
  await expect.poll(() => focused(page)).toBe(`heading ${brand.mark}`);
  await page.getByRole('link', { name: 'Kovalune', exact: true }).click();
  await expect.poll(() => focused(page)).toBe(`button ${brand.mark}`);
  await expect(page.getByPlaceholder('Search brands')).toHaveValue(query);
});

test('a screen shown again with nothing focused on it before takes the focus to its title', async ({
  page,
}) => {
  // Opened from its address: the model list beneath was never shown.
  await page.goto(`/brands/${encodeURIComponent(brand.mark)}/${encodeURIComponent(model.model)}`);
  await expect(page.getByText('Recommended pressure for this car')).toBeVisible();
  expect(await focused(page)).toBe('the page');
  await page.getByRole('link', { name: brand.mark, exact: true }).click();
  await expect(page).toHaveTitle(brand.mark);
  await expect.poll(() => focused(page)).toBe(`heading ${brand.mark}`);
});

test('a new result count is announced politely, once the typing rests', async ({ page }) => {
  await page.goto('/');
  const region = page.locator('[aria-live="polite"]');
  await expect(region).toHaveCount(1);
  await expect(region).toHaveText('');
  // Every text the live region takes, in order.
  await region.evaluate((node) => {
    const texts: string[] = [];
    (window as unknown as { announced: string[] }).announced = texts;
    new MutationObserver(() => texts.push(node.textContent ?? '')).observe(node, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  const announced = () =>
    page.evaluate(() => (window as unknown as { announced: string[] }).announced);

  const field = page.getByPlaceholder('Search brands');
  await field.pressSequentially('vel', { delay: 80 });
  const count = filterByQuery(brands, 'vel', ['mark']).length;
  await expect(page.getByText(`Brands: ${count}`, { exact: true })).toBeVisible();
  await expect(region).toHaveText(`Brands: ${count}`);
  // One announcement for the three keys, and no other once it has been made.
  await page.waitForTimeout(1000);
  expect(await announced()).toEqual([`Brands: ${count}`]);

  // Clearing the search is an edit too: the whole count is told again.
  await page.getByRole('button', { name: 'Search brands' }).click();
  await expect(region).toHaveText(`Brands: ${brands.length}`);
  expect(await announced()).toEqual([`Brands: ${count}`, `Brands: ${brands.length}`]);
});

for (const [screen, address, placeholder, query, result] of [
  [
    'brand list',
    '/',
    'Search brands',
    'or',
    `Brands: ${filterByQuery(brands, 'or', ['mark']).length}`,
  ],
  [
    'model list',
    `/brands/${encodeURIComponent(brand.mark)}`,
    'Search models',
    'r1',
    `Models: ${filterModels(getModels(brand.mark), 'r1').length}`,
  ],
] as const) {
  test(`Enter on the ${screen}'s search with several results leaves the focus in the field`, async ({
    page,
  }) => {
    expect(Number(result.split(' ')[1])).toBeGreaterThan(1);
    await page.goto(address);
    const field = page.getByPlaceholder(placeholder);
    await field.click();
    await field.pressSequentially(query, { delay: 50 });
    await expect(page.getByText(result, { exact: true }).last()).toBeVisible();
    const title = await page.title();
    await page.keyboard.press('Enter');
    // Nothing to open: the screen stays, and the field keeps the focus (a screen reader's
    // place), so the next key goes on with the search.
    await page.waitForTimeout(200);
    await expect(page).toHaveTitle(title);
    await expect(field).toBeFocused();
    expect(await focused(page)).toBe(`input ${placeholder}`);
    await page.keyboard.press('Backspace');
    await expect(field).toHaveValue(query.slice(0, -1));
  });
}
