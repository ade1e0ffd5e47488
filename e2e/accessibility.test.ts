import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, test, type Page } from '@playwright/test';
import { brands, getModels } from './sampleCatalog';
import { DARK_TEXT, LIGHT_TEXT, closeDialogWithEscape } from './support';

const axeSource = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');

type Violation = {
  id: string;
  impact: string | null;
  help: string;
  nodes: {
    target: string[];
    failureSummary?: string;
  }[];
};

/**
 * Every violation axe finds with all of its rules that run by default (WCAG 2.x A and AA, 2.2
 * included, and its best practices), colour contrast among them; none is turned off, whatever its
 * impact.
 */
async function axeViolations(page: Page): Promise<string[]> {
  // Evaluated rather than added as a script tag, which the page's security policy refuses.
  await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: (context: Document, options: object) => Promise<{ violations: Violation[] }> };
      }
    ).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations;
  });
  return violations.map(
    (violation) =>
      `${violation.id} (${violation.impact}): ${violation.help} — ${violation.nodes
        .slice(0, 3)
        .map((node) => `${node.target.join(' ')} ${node.failureSummary ?? ''}`)
        .join(', ')}`,
  );
}

// Checks run on the dialog as it rests, not on the colours of its fade-in, and once a dialog
// that was closed has faded out and left the page (`closeDialog`).
async function dialogAtRest(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const modals = document.querySelectorAll('[aria-modal]');
        const dialog = document.querySelector('[role="dialog"]');
        if (modals.length !== 1 || !dialog) return 0;
        let opacity = 1;
        for (let node: Element | null = dialog; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}

async function closeDialog(page: Page) {
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

const brand = brands[0]!;
const model = getModels(brand.mark)[0]!;

// Both palettes, each reached both ways: from the system's scheme, and picked in Settings against
// the other system scheme (stored, so the reloads below keep it).
for (const [scheme, system] of [
  ['light', 'light'],
  ['dark', 'dark'],
  ['light', 'dark'],
  ['dark', 'light'],
] as const) {
  const picked = scheme !== system;
  test.describe(`the ${scheme} theme${picked ? ` picked on a ${system} system` : ''}`, () => {
    test.use({ colorScheme: system });

    test('every screen and dialog passes axe with no violation at all', async ({ page }) => {
      const title = page.getByText('Choose a car brand').filter({ visible: true });
      await page.goto('/');
      await expect(page.getByRole('button', { name: brand.mark, exact: true })).toBeVisible();
      if (picked) {
        await page.getByRole('button', { name: 'Settings', exact: true }).click();
        await page.getByRole('button', { name: scheme === 'dark' ? 'Dark' : 'Light' }).click();
        await closeDialogWithEscape(page);
      }
      await expect
        .poll(() => title.evaluate((node) => getComputedStyle(node).color))
        .toBe(scheme === 'dark' ? DARK_TEXT : LIGHT_TEXT);
      expect(await axeViolations(page), 'brand list').toEqual([]);

      await page.getByRole('button', { name: 'Settings', exact: true }).click();
      await dialogAtRest(page);
      expect(await axeViolations(page), 'Settings').toEqual([]);
      await closeDialog(page);

      await page.getByRole('button', { name: 'About', exact: true }).click();
      await dialogAtRest(page);
      expect(await axeViolations(page), 'About').toEqual([]);
      await closeDialog(page);

      // A screen over another: the one beneath is still in the page, hidden.
      await page.getByRole('button', { name: brand.mark, exact: true }).click();
      await expect(page.getByPlaceholder('Search models')).toBeVisible();
      // Once the screen has come in: the one it covers fades out first.
      await expect(title).toBeHidden();
      await expect.poll(() => axeViolations(page), { message: 'model list' }).toEqual([]);

      await page.getByRole('button', { name: model.model, exact: true }).click();
      await expect(page.getByText('Recommended pressure for this car')).toBeVisible();
      await expect(page.getByPlaceholder('Search models')).toBeHidden();
      await expect.poll(() => axeViolations(page), { message: 'pressure table' }).toEqual([]);

      // Opened from its address, as a shared link opens it.
      await page.goto(`/brands/${encodeURIComponent(brand.mark)}`);
      await expect(page.getByPlaceholder('Search models')).toBeVisible();
      expect(await axeViolations(page), 'model list opened directly').toEqual([]);
    });
  });
}

test('the header is the banner and the screen the main region, one of each in view', async ({
  page,
}) => {
  const landmarks = () =>
    page.evaluate(() =>
      ['banner', 'main'].map(
        (role) =>
          Array.from(document.querySelectorAll(role === 'banner' ? 'header' : 'main')).filter(
            (node) => (node as HTMLElement).offsetParent !== null,
          ).length,
      ),
    );
  await page.goto('/');
  await expect(page.getByRole('banner').getByRole('heading', { name: 'Kovalune' })).toBeVisible();
  await expect(page.getByRole('main').getByPlaceholder('Search brands')).toBeVisible();
  expect(await landmarks()).toEqual([1, 1]);

  await page.getByRole('button', { name: brand.mark, exact: true }).click();
  await expect(
    page.getByRole('banner').getByRole('link', { name: 'Kovalune', exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('main').getByPlaceholder('Search models')).toBeVisible();
  expect(await landmarks()).toEqual([1, 1]);
});

test('touchables carry their roles and their labels', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: brand.mark, exact: true })).toBeVisible();
  // A control named by its visible text: the name and the text agree.
  for (const name of ['Settings', 'A', 'B']) {
    await expect(page.getByRole('button', { name, exact: true })).toHaveText(name);
  }
  // The "i" before About is drawn, not text: the button shows its name and nothing else.
  await expect(page.getByRole('button', { name: 'About', exact: true })).toHaveText('About');
  await expect(page.getByRole('link', { name: 'Privacy Policy', exact: true })).toHaveText(
    'Privacy Policy',
  );
  // A card's control is named by the brand alone and lies over the card; the texts the card shows
  // stand beside it, where a screen reader reads them after the name.
  const card = page.getByRole('button', { name: brand.mark, exact: true });
  await expect(card).toHaveText('');
  await expect(card.locator('..')).toContainText(brand.mark);
  await page.getByPlaceholder('Search brands').fill(brand.mark.slice(0, 3));
  await expect(page.getByRole('button', { name: 'Search brands', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  for (const name of ['System', 'Light', 'Dark']) {
    await expect(page.getByRole('button', { name, exact: true })).toContainText(name);
  }
  await expect(page.getByRole('button', { name: 'System', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('the app works with the keyboard alone', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: brand.mark, exact: true })).toBeVisible();

  // Tab order follows the screen: Settings, About, the search field, then the letter chips.
  const focused = () =>
    page.evaluate(
      () =>
        document.activeElement?.getAttribute('aria-label') ??
        document.activeElement?.getAttribute('placeholder') ??
        document.activeElement?.textContent ??
        '',
    );
  const order: string[] = [];
  for (let step = 0; step < 5; step += 1) {
    await page.keyboard.press('Tab');
    order.push(await focused());
  }
  expect(order.slice(order.indexOf('Settings'), order.indexOf('Settings') + 4)).toEqual([
    'Settings',
    'About',
    'Search brands',
    '4',
  ]);

  // Enter on Settings opens it; Escape closes it and leaves the list as it was.
  await page.getByRole('button', { name: 'Settings', exact: true }).focus();
  await page.keyboard.press('Enter');
  await closeDialogWithEscape(page);

  // Enter on a chip jumps; Enter on a card opens the brand.
  const chip = page.getByRole('button', { name: 'B', exact: true });
  await chip.focus();
  await page.keyboard.press('Enter');
  await expect(chip).toHaveAttribute('aria-pressed', 'true');

  const card = page.getByRole('button', { name: brand.mark, exact: true });
  await card.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle(brand.mark);

  const modelCard = page.getByRole('button', { name: model.model, exact: true });
  await modelCard.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle(model.model);
  const psi = page.getByRole('button', { name: 'psi', exact: true });
  await psi.focus();
  await page.keyboard.press('Enter');
  await expect(psi).toHaveAttribute('aria-pressed', 'true');
});

test.describe('a phone on its side', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('its two columns pass axe with no violation, a dialog open or not', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: brand.mark, exact: true })).toBeVisible();
    expect(await axeViolations(page), 'brand list').toEqual([]);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await dialogAtRest(page);
    expect(await axeViolations(page), 'Settings').toEqual([]);
    await closeDialog(page);
    await page.goto(`/brands/${encodeURIComponent(brand.mark)}`);
    await expect(page.getByPlaceholder('Search models')).toBeVisible();
    expect(await axeViolations(page), 'model list').toEqual([]);
  });
});
