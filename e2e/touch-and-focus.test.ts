import { expect, test, type Locator, type Page } from '@playwright/test';
import { brands, getModels } from './sampleCatalog';
import { buildBrandRows } from '../src/components/sectionRows';

const { letters } = buildBrandRows(brands);
const brand = brands[0]!;
const model = getModels(brand.mark)[0]!;
const modelAddress = `/brands/${encodeURIComponent(brand.mark)}/${encodeURIComponent(model.model)}`;

async function size(target: Locator): Promise<{ width: number; height: number }> {
  const box = await target.boundingBox();
  expect(box).not.toBeNull();
  return { width: box!.width, height: box!.height };
}

async function expectFingertipSized(targets: Locator[]) {
  for (const target of targets) {
    const { width, height } = await size(target);
    const name = await target.getAttribute('aria-label');
    expect(width, `width of ${name}`).toBeGreaterThanOrEqual(44);
    expect(height, `height of ${name}`).toBeGreaterThanOrEqual(44);
  }
}

const visibleHeadings = (page: Page, level: number) =>
  page.getByRole('heading', { level }).filter({ visible: true });

test('every touch target on every screen is at least 44 by 44', async ({ page }) => {
  await page.goto('/');
  await page.getByPlaceholder('Search brands').pressSequentially('a');
  await expectFingertipSized([
    page.getByRole('button', { name: 'Settings', exact: true }),
    page.getByRole('button', { name: 'About', exact: true }),
    page.getByRole('button', { name: 'Search brands' }),
  ]);
  await page.getByRole('button', { name: 'Search brands' }).click();
  await expectFingertipSized(
    await page.getByRole('button', { name: /^.$/ }).filter({ visible: true }).all(),
  );
  const footerLink = page.getByRole('link', { name: 'Privacy Policy', exact: true });
  await footerLink.scrollIntoViewIfNeeded();
  await expectFingertipSized([footerLink]);

  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expectFingertipSized([
    page.getByRole('button', { name: 'Close' }),
    ...['System', 'Light', 'Dark'].map((label) =>
      page.getByRole('button', { name: label, exact: true }),
    ),
  ]);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expectFingertipSized([
    page.getByRole('button', { name: 'Close' }),
    ...(await page.getByRole('dialog').getByRole('link').all()),
  ]);

  await page.goto(modelAddress);
  await expectFingertipSized([
    page.getByRole('link', { name: brand.mark, exact: true }),
    ...['bar', 'psi', 'bar/psi'].map((label) =>
      page.getByRole('button', { name: label, exact: true }),
    ),
  ]);
});

test('the privacy link and the About links are real links to their addresses', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('link', { name: 'Privacy Policy', exact: true })).toHaveAttribute(
    'href',
    'https://kovalune.example/kovalune-policy-en',
  );
  await page.getByRole('button', { name: 'About', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('link', { name: '★ Rate on Google Play' })).toHaveAttribute(
    'href',
    'https://play.google.com/store/apps/details?id=app.kovalune.reference',
  );
  await expect(dialog.getByRole('link', { name: '★ Rate on RuStore' })).toHaveAttribute(
    'href',
    'https://www.rustore.ru/catalog/app/app.kovalune.reference',
  );
  await expect(dialog.getByRole('link', { name: '↗ Privacy Policy' })).toHaveAttribute(
    'href',
    'https://kovalune.example/kovalune-policy-en',
  );
});

test('each screen has one top-level heading, its title, with the sections below it', async ({
  page,
}) => {
  await page.goto('/');
  await expect(visibleHeadings(page, 1)).toHaveText(['Kovalune']);
  // Section letters are headings too, one level below the list's own title.
  await expect(
    page.getByRole('heading', { name: letters[0]!, exact: true, level: 3 }),
  ).toBeVisible();
  await expect(visibleHeadings(page, 2)).toHaveText(['Choose a car brand']);

  await page.goto(`/brands/${encodeURIComponent(brand.mark)}`);
  await expect(visibleHeadings(page, 1)).toHaveText([brand.mark]);

  await page.goto(modelAddress);
  await expect(visibleHeadings(page, 1)).toHaveText([model.model]);
});

test('the header title is drawn in the same font as the screen beneath it', async ({ page }) => {
  await page.goto('/');
  const fontOf = (locator: Locator) =>
    locator.evaluate((node) => getComputedStyle(node).fontFamily);
  const title = await fontOf(visibleHeadings(page, 1));
  expect(title).toBe(await fontOf(page.getByRole('heading', { name: 'Choose a car brand' })));
  expect(title).toBe(await fontOf(page.getByText(`Brands: ${brands.length}`, { exact: true })));
});

test('the focused search field shows one ring: its own border, no outline inside', async ({
  page,
}) => {
  await page.goto('/');
  // Reached by keyboard, the way browsers draw their own focus ring.
  const field = page.getByPlaceholder('Search brands');
  for (let presses = 0; presses < 6; presses += 1) {
    if (await field.evaluate((node) => node === document.activeElement)) break;
    await page.keyboard.press('Tab');
  }
  await expect(field).toBeFocused();
  expect(await field.evaluate((node) => getComputedStyle(node).outlineStyle)).toBe('none');
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 1024, height: 1366 } });

  test('the letter strip shows that more letters follow, and which way', async ({ page }) => {
    await page.goto('/');
    const fadeEnd = page.getByTestId('letter-strip-fade-end');
    const fadeStart = page.getByTestId('letter-strip-fade-start');
    await expect(fadeEnd).toBeVisible();
    await expect(fadeStart).toHaveCount(0);

    await page.getByRole('button', { name: letters[letters.length - 1]!, exact: true }).click();
    await expect(fadeEnd).toHaveCount(0);
    await expect(fadeStart).toBeVisible();
  });
});
