import { expect, test, type Page } from '@playwright/test';
import type { LocaleCode } from '../data/translations';
import { capitalsOf } from '../src/i18n/capitals';
import { createTranslationLookup } from '../src/i18n/createTranslationLookup';
import { brands, getModels } from './sampleCatalog';
import {
  DARK_TEXT,
  LIGHT_TEXT,
  appStarted,
  cardsInView,
  drawnNodesLeft,
  drivenByReact,
  holdBundle,
  markDrawnNodes,
  markupDrawnAfresh,
  settledMarkup,
  startScreenOutcome,
  watchConsole,
  wheelAndSettle,
} from './support';

// An address opened directly: a brand's models arrive drawn in the reader's language (one page
// per brand and direction, its texts filled in by the page's own script), a model's table is
// drawn by the app's script, and either way only the screen the address names is drawn: the
// screens beneath wait until Back shows them.

const STORAGE_KEY = 'kovalune:settings:themePreference';

const largest = [...brands].sort((a, b) => b.modelCount - a.modelCount)[0]!;
const models = getModels(largest.mark);
const brandAddress = `/brands/${encodeURIComponent(largest.mark)}`;
const model = models[0]!;
const modelAddress = `${brandAddress}/${encodeURIComponent(model.model)}`;

const textOf = (locale: LocaleCode, key: 'chooseModel' | 'diameter' | 'modelCount') =>
  createTranslationLookup(locale).t(key, { count: models.length });

const firstModelCard = `#root [role="button"][aria-label=${JSON.stringify(model.model)}]`;

async function openAs(
  page: Page,
  { scheme, stored }: { scheme: 'light' | 'dark'; stored?: 'light' | 'dark' },
) {
  await page.emulateMedia({ colorScheme: scheme });
  if (stored !== undefined) {
    await page.addInitScript(([key, mode]) => localStorage.setItem(key, mode), [
      STORAGE_KEY,
      stored,
    ] as const);
  }
}

/** The screens of the stack drawn into the page, by their lists and tables. */
const drawnScreens = (page: Page) =>
  page.evaluate(() =>
    (
      [
        ['brands', '[data-testid="brand-list"]'],
        ['models', '[data-testid="model-list"]'],
        ['pressure', '[role="table"]'],
      ] as const
    )
      .filter(([, selector]) => document.querySelector(selector) !== null)
      .map(([name]) => name),
  );

for (const [languages, locale, scheme, stored, text, dir] of [
  ['ru-RU', 'ru', 'light', undefined, LIGHT_TEXT, 'ltr'],
  ['ar-EG', 'ar', 'dark', undefined, DARK_TEXT, 'rtl'],
  ['de-DE', 'de', 'dark', 'light', LIGHT_TEXT, 'ltr'],
  ['ru-RU', 'ru', 'light', 'dark', DARK_TEXT, 'ltr'],
] as const) {
  test.describe(`in ${languages}, a ${scheme} system${stored ? `, ${stored} stored` : ''}`, () => {
    test.use({ locale: languages });

    test("a brand's models are drawn in the reader's language and theme before the script runs, and stay so", async ({
      page,
    }) => {
      await openAs(page, { scheme, stored });
      const release = await holdBundle(page);
      await page.goto(brandAddress, { waitUntil: 'commit' });
      const title = page.getByText(textOf(locale, 'chooseModel'), { exact: true });
      await expect(title).toBeVisible();
      await expect(page.getByText(textOf(locale, 'modelCount'), { exact: true })).toHaveCount(2);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(
        locale.replace('_', '-'),
      );
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
      await expect(page).toHaveTitle(largest.mark);
      expect(await title.evaluate((node) => getComputedStyle(node).color)).toBe(text);
      expect((await cardsInView(page, 'model-list')).length).toBeGreaterThan(3);
      // No marker is left for the reader to see, and nothing drawn is React's yet.
      expect(await page.evaluate(() => document.getElementById('root')!.outerHTML)).not.toMatch(
        /⟦|⟧/,
      );
      expect(await drivenByReact(page, firstModelCard)).toBe(false);

      release();
      await expect.poll(() => drivenByReact(page, firstModelCard)).toBe(true);
      expect(await startScreenOutcome(page)).toBe('taken over');
      expect(await title.evaluate((node) => getComputedStyle(node).color)).toBe(text);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
    });

    test("the app takes a brand's drawn models over as they stand: the same nodes, no complaint, what it would draw itself", async ({
      page,
      browser,
    }) => {
      const said = watchConsole(page);
      await markDrawnNodes(page);
      await openAs(page, { scheme, stored });
      await page.goto(brandAddress);
      await expect.poll(() => drivenByReact(page, firstModelCard)).toBe(true);
      expect(await startScreenOutcome(page)).toBe('taken over');
      const { drawn, connected } = await drawnNodesLeft(page);
      expect(drawn).toBeGreaterThan(30);
      expect(connected).toBe(drawn);
      const taken = await settledMarkup(page);
      expect(said).toEqual([]);

      // The same browser with the page's key taken away: the app draws it afresh, the same.
      expect(
        await markupDrawnAfresh(
          browser,
          {
            ...test.info().project.use,
            baseURL: test.info().project.use.baseURL!,
            locale: languages,
            colorScheme: scheme,
          },
          { address: brandAddress, ready: firstModelCard, stored },
        ),
      ).toBe(taken);
    });

    test("a model's table is drawn once by the script, in the reader's language and theme, with no complaint", async ({
      page,
    }) => {
      const said = watchConsole(page);
      // The table's probe of its columns' widths is drawn to be measured and let go.
      await markDrawnNodes(page, {
        selector: '[role="table"] [role="row"] + [role="row"]',
        ignore: '[role="table"] > [aria-hidden="true"]',
      });
      await openAs(page, { scheme, stored });
      await page.goto(modelAddress);
      const heading = page.getByRole('columnheader', {
        name: capitalsOf(textOf(locale, 'diameter'), locale),
      });
      await expect(heading).toBeVisible();
      await expect(page).toHaveTitle(model.model);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
      const title = page.getByRole('heading', { name: model.model, level: 2 });
      expect(await title.evaluate((node) => getComputedStyle(node).color)).toBe(text);
      await settledMarkup(page);
      const { drawn, connected } = await drawnNodesLeft(page);
      expect(drawn).toBeGreaterThan(10);
      expect(connected).toBe(drawn);
      expect(await startScreenOutcome(page)).toBe('none');
      expect(said).toEqual([]);
    });
  });
}

test('a tap on a model before the app has taken the drawn models over opens the model', async ({
  page,
}) => {
  const release = await holdBundle(page);
  await page.goto(brandAddress, { waitUntil: 'commit' });
  await page.locator(firstModelCard).waitFor();
  await page.locator(firstModelCard).click();
  expect(await drivenByReact(page, firstModelCard)).toBe(false);
  release();
  await expect(page).toHaveTitle(model.model);
  await expect(page.getByRole('table')).toBeVisible();
});

test('a model list scrolled before the app has taken it over stays where it was scrolled to', async ({
  page,
}) => {
  const release = await holdBundle(page);
  await page.goto(brandAddress, { waitUntil: 'commit' });
  await page.locator(firstModelCard).waitFor();
  // The page holds the list's first rows only: down to the last of them.
  await page.mouse.move(200, 700);
  await wheelAndSettle(page, 5000);
  const list = page.getByTestId('model-list');
  const scrolled = await list.evaluate((node) => node.scrollTop);
  expect(scrolled).toBeGreaterThan(300);
  const seen = await cardsInView(page, 'model-list');
  expect(seen.length).toBeGreaterThan(2);
  release();
  await appStarted(page);
  // The rows beyond are the app's to draw as the list nears them.
  await expect
    .poll(() => page.locator('#root [role="button"][aria-label]').count())
    .toBeGreaterThan(seen.length + 10);
  expect(await list.evaluate((node) => node.scrollTop)).toBe(scrolled);
  expect(await cardsInView(page, 'model-list')).toEqual(seen);
});

test('keys typed into the drawn model search before the app has taken it over are kept, with the focus', async ({
  page,
}) => {
  const wanted = models[models.length - 1]!;
  const query = wanted.model.slice(0, 4).toLowerCase();
  const release = await holdBundle(page);
  await page.goto(brandAddress, { waitUntil: 'commit' });
  const field = page.getByPlaceholder('Search models');
  await field.click();
  await field.pressSequentially(query.slice(0, 2));
  expect(await drivenByReact(page, firstModelCard)).toBe(false);
  release();
  await field.pressSequentially(query.slice(2));
  await appStarted(page);
  await expect(field).toHaveValue(query);
  await expect(field).toBeFocused();
  await expect(page.getByRole('button', { name: wanted.model, exact: true })).toBeVisible();
});

test.describe('a browser whose language header and first language disagree in direction', () => {
  test.use({ locale: 'en-US' });

  test('gets the models drawn afresh in English, with no flash of an empty page', async ({
    page,
  }) => {
    const said = watchConsole(page);
    // The header asks for Arabic, so the server sends the page drawn right to left; the browser's
    // first language is English, which the app and the page's script go by.
    await page.route(
      (url) => url.pathname === brandAddress,
      (route) =>
        route.continue({
          headers: { ...route.request().headers(), 'accept-language': 'ar-EG,ar;q=0.9' },
        }),
    );
    await page.addInitScript(() => {
      // Every frame from the first has the model list's title: the page is never empty.
      const frames: boolean[] = [];
      (window as unknown as { framesDrawn: boolean[] }).framesDrawn = frames;
      const watch = () => {
        if (document.body) frames.push(document.querySelector('#root h2') !== null);
        if (frames.length < 600) requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await markDrawnNodes(page);
    await page.goto(brandAddress);
    await expect.poll(() => drivenByReact(page, firstModelCard)).toBe(true);
    expect(await startScreenOutcome(page)).toBe('drawn afresh');
    const { drawn, connected } = await drawnNodesLeft(page);
    expect(drawn).toBeGreaterThan(30);
    expect(connected).toBe(0);
    await expect(page.getByText(textOf('en', 'chooseModel'), { exact: true })).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    const frames = await page.evaluate(
      () => (window as unknown as { framesDrawn: boolean[] }).framesDrawn,
    );
    expect(frames.filter((drawn) => !drawn)).toEqual([]);
    expect(said).toEqual([]);
  });
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 1024, height: 1366 } });

  test("the phone's drawn models wait hidden, and the app draws the tablet layout in their place", async ({
    page,
  }) => {
    const said = watchConsole(page);
    const release = await holdBundle(page);
    await page.goto(brandAddress, { waitUntil: 'commit' });
    await page.locator(firstModelCard).waitFor({ state: 'attached' });
    await expect(page.getByText(textOf('en', 'chooseModel'), { exact: true })).toBeHidden();
    release();
    await expect(page.getByText(textOf('en', 'chooseModel'), { exact: true })).toBeVisible();
    expect(await startScreenOutcome(page)).toBe('drawn afresh');
    expect(said).toEqual([]);
  });
});

test.describe('Back from an address opened directly', () => {
  test("a model's address draws its table alone; Back draws its brand's models, then the brand list, each kept where it was left", async ({
    page,
  }) => {
    await page.goto(modelAddress);
    await expect(page.getByRole('table')).toBeVisible();
    expect(await drawnScreens(page)).toEqual(['pressure']);

    await page.getByRole('banner').getByRole('link', { name: largest.mark, exact: true }).click();
    await expect(page).toHaveTitle(largest.mark);
    await expect(page.getByRole('button', { name: model.model, exact: true })).toBeVisible();
    expect(await drawnScreens(page)).toEqual(['models']);
    // Its place: scrolled, a model opened and Back again, the list stands where it was.
    const list = page.getByTestId('model-list');
    await list.hover();
    await wheelAndSettle(page, 1500);
    const scrolled = await list.evaluate((node) => node.scrollTop);
    expect(scrolled).toBeGreaterThan(1000);
    const [other] = await cardsInView(page, 'model-list');
    await page.getByRole('button', { name: other!, exact: true }).click();
    await expect(page).toHaveTitle(other!);
    await page.getByRole('banner').getByRole('link', { name: largest.mark, exact: true }).click();
    await expect(page).toHaveTitle(largest.mark);
    expect(await list.evaluate((node) => node.scrollTop)).toBe(scrolled);

    await page.getByRole('banner').getByRole('link', { name: 'Kovalune', exact: true }).click();
    await expect(page).toHaveTitle('Kovalune');
    await expect(page.getByRole('button', { name: brands[0]!.mark, exact: true })).toBeVisible();
    expect(await drawnScreens(page)).toEqual(['brands']);
    const brandList = page.getByTestId('brand-list');
    await brandList.hover();
    await wheelAndSettle(page, 1500);
    const brandsScrolled = await brandList.evaluate((node) => node.scrollTop);
    expect(brandsScrolled).toBeGreaterThan(1000);
    const [otherBrand] = await cardsInView(page, 'brand-list');
    await page.getByRole('button', { name: otherBrand!, exact: true }).click();
    await expect(page).toHaveTitle(otherBrand!);
    await page.getByRole('banner').getByRole('link', { name: 'Kovalune', exact: true }).click();
    await expect(page).toHaveTitle('Kovalune');
    expect(await brandList.evaluate((node) => node.scrollTop)).toBe(brandsScrolled);
  });

  test("a brand's drawn models alone; Back draws the brand list, and the focus goes to its title", async ({
    page,
  }) => {
    await page.goto(brandAddress);
    await appStarted(page);
    expect(await drawnScreens(page)).toEqual(['models']);
    await page.getByRole('banner').getByRole('link', { name: 'Kovalune', exact: true }).click();
    await expect(page).toHaveTitle('Kovalune');
    await expect(page.getByRole('button', { name: brands[0]!.mark, exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Kovalune', level: 1 })).toBeFocused();
  });
});
