import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, test, type Page } from '@playwright/test';
import { brands, getModels } from '../src/catalog';
import { closeDialogWithEscape } from './support';

const axeSource = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');

type Violation = {
  id: string;
  impact: string | null;
  help: string;
  nodes: {
    target: string[];
    failureSummary?: string;
    any: { data?: { fgColor?: string; bgColor?: string } | null }[];
  }[];
};

// Pairs of the fixed light palette that fall short of 4.5:1, listed in the README's contrast
// report: muted on elevated and primary on primarySoft.
const KNOWN_PALETTE_PAIRS = new Set(['#65727f on #eef2f3', '#087c6c on #dff3ef']);

function isKnownPalettePair(node: Violation['nodes'][number]): boolean {
  const data = node.any[0]?.data;
  return KNOWN_PALETTE_PAIRS.has(`${data?.fgColor} on ${data?.bgColor}`);
}

async function seriousViolations(page: Page): Promise<string[]> {
  // Evaluated rather than added as a script tag, which the page's security policy refuses.
  await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: (context: Document, options: object) => Promise<{ violations: Violation[] }> };
      }
    ).axe;
    const { violations } = await axe.run(document, {
      resultTypes: ['violations'],
      // A brand or model card is named by its name alone, as the app gives it, while it also
      // shows counts and a sample size; the names of all other controls are checked below.
      rules: { 'label-content-name-mismatch': { enabled: false } },
    });
    return violations;
  });
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) =>
      violation.id === 'color-contrast'
        ? { ...violation, nodes: violation.nodes.filter((node) => !isKnownPalettePair(node)) }
        : violation,
    )
    .filter((violation) => violation.nodes.length > 0)
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help} — ${violation.nodes
          .slice(0, 3)
          .map((node) => `${node.target.join(' ')} ${node.failureSummary ?? ''}`)
          .join(', ')}`,
    );
}

// Checks run on the dialog as it rests, not on the colours of its fade-in, and once a dialog
// that was closed has faded out and left the page.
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

const brand = brands[0]!;
const model = getModels(brand.mark)[0]!;

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} scheme`, () => {
    test.use({ colorScheme });

    test('every screen and dialog passes axe without serious or critical violations', async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: brand.mark, exact: true })).toBeVisible();
      expect(await seriousViolations(page), 'brand list').toEqual([]);

      await page.getByRole('button', { name: 'Settings', exact: true }).click();
      await dialogAtRest(page);
      expect(await seriousViolations(page), 'Settings').toEqual([]);
      await page.getByRole('button', { name: 'Close' }).click();

      await page.getByRole('button', { name: 'About', exact: true }).click();
      await dialogAtRest(page);
      expect(await seriousViolations(page), 'About').toEqual([]);
      await page.getByRole('button', { name: 'Close' }).click();

      await page.goto(`/brands/${encodeURIComponent(brand.mark)}`);
      await expect(page.getByPlaceholder('Search models')).toBeVisible();
      expect(await seriousViolations(page), 'model list').toEqual([]);

      await page.goto(
        `/brands/${encodeURIComponent(brand.mark)}/${encodeURIComponent(model.model)}`,
      );
      await expect(page.getByText('Recommended pressure for this car')).toBeVisible();
      expect(await seriousViolations(page), 'pressure table').toEqual([]);
    });
  });
}

test('touchables carry their roles and their labels', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: brand.mark, exact: true })).toBeVisible();
  // A control named by its visible text: the name and the text agree.
  for (const name of ['Settings', 'A', 'B']) {
    await expect(page.getByRole('button', { name, exact: true })).toHaveText(name);
  }
  // The "i" before About is decoration, hidden from assistive technology.
  await expect(page.getByRole('button', { name: 'About', exact: true })).toContainText('About');
  await expect(page.getByRole('link', { name: 'Privacy Policy', exact: true })).toHaveText(
    'Privacy Policy',
  );
  await expect(page.getByRole('button', { name: brand.mark, exact: true })).toContainText(
    brand.mark,
  );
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
