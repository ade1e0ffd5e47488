import { expect, test, type Locator, type Page } from '@playwright/test';
import { BASE_LOCALES, translations, type LocaleCode } from '../data/translations';
import { createTranslationLookup } from '../src/i18n/createTranslationLookup';
import { dialogLabelsFor } from '../src/screens/dialogs/dialogLabels';
import { brands, getModels } from './sampleCatalog';
import { spaceText } from './support';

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

/**
 * What the screen shows that is cut short or left stranded, outside the header (whose title may
 * keep to one line). Cut: a word of a text drawn past its box (clipped, under an ellipsis, past
 * the lines it may take). Stranded: a number on another line than a word it stands beside (a
 * count and its label, a value and its unit), or a size's speed symbol on another line than its
 * load index. Names are left to wrap where they will. Korean: a word broken between syllables.
 */
function unwholeTexts(page: Page, korean: boolean): Promise<string[]> {
  return page.evaluate((wordsWhole) => {
    const found: string[] = [];
    const shown = (node: Element) => {
      for (let at: Element | null = node; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.opacity === '0' || style.visibility === 'hidden' || style.display === 'none') {
          return false;
        }
      }
      return node.getBoundingClientRect().width > 0;
    };
    const rectsOf = (text: Text, start: number, end: number) => {
      const range = document.createRange();
      range.setStart(text, start);
      range.setEnd(text, end);
      return Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
    };
    const lines = (rects: DOMRect[]) => new Set(rects.map((rect) => Math.round(rect.top))).size;
    for (const node of Array.from(document.querySelectorAll('body *'))) {
      if (node.closest('[role="banner"]') || !shown(node)) continue;
      const box = node.getBoundingClientRect();
      const exact = getComputedStyle(node).textOverflow === 'ellipsis' ? 0.01 : 1;
      const name = node.closest('[role="heading"], [aria-hidden="true"]') !== null;
      const size =
        node.getAttribute('role') === 'cell' && node.parentElement?.firstElementChild === node;
      for (const text of Array.from(node.childNodes)) {
        if (text.nodeType !== Node.TEXT_NODE) continue;
        const content = text.textContent ?? '';
        for (const word of content.matchAll(/\S+/gu)) {
          const rects = rectsOf(text as Text, word.index, word.index + word[0].length);
          if (
            rects.some(
              (rect) =>
                rect.right > box.right + exact ||
                rect.left < box.left - exact ||
                rect.bottom > box.bottom + 1 ||
                rect.top < box.top - 1,
            )
          ) {
            found.push(`cut: ${word[0]} in "${content}"`);
          }
          if (wordsWhole && lines(rects) > 1) {
            found.push(`word split: ${word[0]} in "${content}"`);
          }
        }
        // A number with the word on either side of it where only white space lies between (a
        // line break the text holds is its own: a value in both units takes two lines).
        const spans: [number, number][] = [];
        if (size) {
          const tail = /\p{Nd}+(?:\s+\p{Lu}+)+$/u.exec(content);
          if (tail) spans.push([tail.index, content.length]);
        } else if (!name) {
          for (const number of content.matchAll(/\p{Nd}+(?:[.,]\p{Nd}+)*/gu)) {
            let start = number.index;
            let end = start + number[0].length;
            if (/[^\S\n]/u.test(content[start - 1] ?? '')) {
              start = content.slice(0, start).search(/\S+[^\S\n]+$/u);
            }
            if (/[^\S\n]/u.test(content[end] ?? '')) {
              const next = /^[^\S\n]+\S+/u.exec(content.slice(end));
              if (next) end += next[0].length;
            }
            spans.push([start, end]);
          }
        }
        for (const [start, end] of spans) {
          if (lines(rectsOf(text as Text, start, end)) > 1) {
            found.push(
              `stranded: ${content.slice(start, end).replace(/\s+/gu, ' ')} in "${content}"`,
            );
          }
        }
      }
    }
    return [...new Set(found)];
  }, korean);
}

/** Characters of Georgian's Mtavruli, which headings never take. */
const MTAVRULI = /[\u1c90-\u1cbf]/u;

test.describe('every text whole at 320 px', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  for (const locale of BASE_LOCALES) {
    test(`${locale}: no text cut or stranded on any screen or dialog`, async ({ browser }) => {
      const context = await browser.newContext({
        ...test.info().project.use,
        locale: browserLocale(locale),
        viewport: { width: 320, height: 640 },
      });
      const page = await context.newPage();
      const texts = createTranslationLookup(locale);
      const labels = dialogLabelsFor(locale);
      const korean = locale === 'ko';
      const found: string[] = [];
      const look = async (where: string) => {
        // Fitted and measured texts settle once their screen has been laid out.
        await page.waitForTimeout(300);
        found.push(...(await unwholeTexts(page, korean)).map((text) => `${where}: ${text}`));
        if (locale === 'ka') {
          const all = await page.evaluate(() => document.body.innerText);
          if (MTAVRULI.test(all)) found.push(`${where}: Mtavruli capitals`);
        }
      };

      await page.goto('/');
      await expect(page.getByPlaceholder(texts.t('searchBrands'))).toBeVisible();
      await look('brand list');
      await page.getByRole('button', { name: labels.settings, exact: true }).click();
      await expect(page.getByRole('dialog', { name: labels.settings })).toBeVisible();
      await look('Settings');
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: labels.aboutTitle, exact: true }).click();
      await expect(page.getByRole('dialog', { name: labels.aboutTitle })).toBeVisible();
      await look('About');
      await page.keyboard.press('Escape');

      await page.goto(`/brands/${encodeURIComponent(bigBrand.mark)}`);
      await expect(page.getByPlaceholder(texts.t('searchModels'))).toBeVisible();
      await look('model list');
      await page.goto(tableAddress);
      await expect(visibleTable(page).getByRole('columnheader')).toHaveCount(3);
      await expect.poll(() => splitWords(visibleTable(page).getByRole('columnheader'))).toEqual([]);
      await look('pressure table');
      expect(found).toEqual([]);
      await context.close();
    });
  }
});

// The longest model names of the catalog: what tells engine variants apart is often their end.
const longestModels = brands
  .flatMap((brand) => getModels(brand.mark).map((summary) => [brand.mark, summary.model] as const))
  .sort((a, b) => b[1].length - a[1].length)
  .slice(0, 3);

for (const [label, viewport, scale] of [
  ['320 px', { width: 320, height: 640 }, 2],
  ['1280 px at 400 % zoom', { width: 320, height: 256 }, 4],
] as const) {
  test.describe(`a window of ${label}, its text spaced out`, () => {
    test.use({ viewport, deviceScaleFactor: scale, bypassCSP: true });

    for (const [mark, name] of longestModels) {
      test(`the pressure screen shows the whole name of ${name}`, async ({ page }) => {
        await spaceText(page);
        await page.goto(`/brands/${encodeURIComponent(mark)}/${encodeURIComponent(name)}`);
        const title = page.getByRole('main').getByRole('heading', { name, exact: true });
        await expect(title).toBeVisible();
        // Spaced out: the WCAG text spacing is in force.
        expect(await title.evaluate((node) => getComputedStyle(node).letterSpacing)).not.toBe(
          'normal',
        );
        await expect(title).toHaveText(name);
        expect(await unwholeTexts(page, false)).toEqual([]);
        await expect(page.getByRole('table', { name, exact: true })).toBeAttached();
      });
    }
  });
}
