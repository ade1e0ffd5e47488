import { expect, test, type Locator, type Page } from '@playwright/test';
import { BASE_LOCALES, translations, type LocaleCode } from '../data/translations';
import { brands, getModels } from './sampleCatalog';

const bigBrand = [...brands].sort((a, b) => b.modelCount - a.modelCount)[0]!;
// A model with sizes of every width the sample has, values in both units and one-axle rows.
const model = getModels(bigBrand.mark).reduce((best, summary) =>
  summary.rowCount > best.rowCount ? summary : best,
);
const tableAddress = `/brands/${encodeURIComponent(bigBrand.mark)}/${encodeURIComponent(model.model)}`;

/** A browser language that the app reads as the locale. */
function browserLocale(locale: LocaleCode): string {
  return locale === 'jv-Java' ? 'jv-ID' : locale.replace('_', '-');
}

/**
 * The words of each text in the locator that the browser has broken across lines: a word
 * drawn on one line has one box.
 */
function splitWords(locator: Locator): Promise<string[]> {
  return locator.evaluateAll((nodes) =>
    nodes.flatMap((node) => {
      const text = node.firstChild;
      if (!text || text.nodeType !== Node.TEXT_NODE) return [];
      const content = text.textContent ?? '';
      const split: string[] = [];
      for (const match of content.matchAll(/\S+/gu)) {
        const range = document.createRange();
        range.setStart(text, match.index);
        range.setEnd(text, match.index + match[0].length);
        const lines = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
        if (lines.size > 1) split.push(match[0]);
      }
      return split;
    }),
  );
}

/** Texts of the locator whose box cuts off part of them. */
function cutTexts(locator: Locator): Promise<string[]> {
  return locator.evaluateAll((nodes) =>
    nodes
      .filter(
        (node) =>
          node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1,
      )
      .map((node) => node.textContent ?? ''),
  );
}

function visibleTable(page: Page) {
  return page.getByRole('table').filter({ visible: true });
}

test.describe('table headings', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  for (const locale of BASE_LOCALES) {
    test(`${locale} at 320 px: no heading word split, no value cut`, async ({ browser }) => {
      const context = await browser.newContext({
        locale: browserLocale(locale),
        viewport: { width: 320, height: 640 },
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      await page.goto(tableAddress);
      const table = visibleTable(page);
      const headings = table.getByRole('columnheader');
      await expect(headings).toHaveCount(3);
      // The columns settle once the headings' words are measured.
      await expect.poll(() => splitWords(headings)).toEqual([]);
      expect(await cutTexts(table.getByRole('cell'))).toEqual([]);
      await context.close();
    });
  }

  for (const locale of ['it', 'lv', 'pt_BR', 'pt_PT', 'es', 'es_419'] as const) {
    test(`${locale} at 360 px: headings wrap between words only`, async ({ browser }) => {
      const context = await browser.newContext({
        locale: browserLocale(locale),
        viewport: { width: 360, height: 740 },
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      await page.goto(tableAddress);
      const headings = visibleTable(page).getByRole('columnheader');
      await expect(headings).toHaveCount(3);
      await expect.poll(() => splitWords(headings)).toEqual([]);
      await context.close();
    });
  }
});

test.describe('Armenian', () => {
  test.use({ locale: 'hy-AM' });

  test('writes its headings in capitals as Armenian is written today', async ({ page }) => {
    await page.goto(tableAddress);
    const headings = visibleTable(page).getByRole('columnheader');
    await expect(headings.nth(1)).toHaveText('ԱՌՋԵՎԻ');
    await expect(headings.nth(2)).toHaveText('ՀԵՏԵՎԻ');
  });
});

test.describe('Latin American Spanish', () => {
  test.use({ locale: 'es-419' });

  test('a browser set to es-419 reads the Latin American texts, not Spain’s', async ({ page }) => {
    await page.goto('/');
    await expect(
      page.getByRole('heading', { name: translations.es_419.chooseBrand }),
    ).toBeVisible();
    expect(translations.es_419.chooseBrand).not.toBe(translations.es.chooseBrand);
    await expect(page.locator('html')).toHaveAttribute('lang', 'es-419');
  });
});

for (const locale of ['ka', 'kk'] as const) {
  test.describe(`${locale} at 320 px`, () => {
    test.use({ locale, viewport: { width: 320, height: 640 } });

    test('a brand card shows its counts whole, on a second line where they need one', async ({
      page,
    }) => {
      await page.goto('/');
      await page.getByRole('textbox').pressSequentially(bigBrand.mark);
      const name = page.getByRole('button', { name: bigBrand.mark, exact: true });
      await expect(name).toBeVisible();
      const line = name
        .locator('xpath=..')
        .getByText(new RegExp(`${bigBrand.modelCount}.*${bigBrand.rowCount}`));
      await expect(line).toBeVisible();
      expect(await cutTexts(line)).toEqual([]);
      // Each count stays beside its label.
      const words = await line.evaluate((node) => {
        const text = node.firstChild!;
        const lines = new Map<number, string>();
        const content = text.textContent ?? '';
        for (let index = 0; index < content.length; index += 1) {
          const range = document.createRange();
          range.setStart(text, index);
          range.setEnd(text, index + 1);
          const top = Math.round(range.getBoundingClientRect().top);
          lines.set(top, (lines.get(top) ?? '') + content[index]);
        }
        return [...lines.values()];
      });
      for (const count of [bigBrand.modelCount, bigBrand.rowCount]) {
        const home = words.find((text) => text.includes(String(count)));
        expect(home?.trim()).not.toBe(String(count));
      }
    });
  });
}
