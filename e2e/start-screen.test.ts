import { expect, test, type Page } from '@playwright/test';
import type { LocaleCode } from '../data/translations';
import { brands, getModels } from './sampleCatalog';
import { buildBrandRows } from '../src/components/sectionRows';
import { createTranslationLookup } from '../src/i18n/createTranslationLookup';
import { NO_SCRIPT_NOTICES } from '../tools/web/noScriptNotices';
import {
  DARK_TEXT,
  LIGHT_TEXT,
  appStarted,
  cardsInView,
  drawnBrandCards,
  drawnNodesLeft,
  drivenByReact,
  holdBundle,
  markDrawnNodes,
  markupDrawnAfresh,
  offsetInScroller,
  settledMarkup,
  startScreenOutcome,
  watchConsole,
} from './support';

// The start screen arrives drawn: the build draws it into the page in every interface locale,
// the server picks the page by the browser's language, the page's style sheet colours it in the
// reader's scheme, and the app takes it over as it stands.

const STORAGE_KEY = 'kovalune:settings:themePreference';

const titleOf = (locale: LocaleCode) => createTranslationLookup(locale).t('chooseBrand');

/** The page's languages, its stored mode (none for "system") and the system's scheme. */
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

const firstCard =
  '#root [role="button"][aria-label]:not([aria-label="Settings"]):not([aria-label="About"])';

for (const [languages, locale, scheme, stored, text, dir] of [
  ['ru-RU', 'ru', 'light', undefined, LIGHT_TEXT, 'ltr'],
  ['ar-EG', 'ar', 'dark', undefined, DARK_TEXT, 'rtl'],
  ['de-DE', 'de', 'dark', 'light', LIGHT_TEXT, 'ltr'],
  ['ru-RU', 'ru', 'light', 'dark', DARK_TEXT, 'ltr'],
] as const) {
  test.describe(`in ${languages}, a ${scheme} system${stored ? `, ${stored} stored` : ''}`, () => {
    test.use({ locale: languages });

    test('the start screen is drawn in the reader language and theme before the script runs, and stays so', async ({
      page,
    }) => {
      await openAs(page, { scheme, stored });
      const release = await holdBundle(page);
      await page.goto('/', { waitUntil: 'commit' });
      const title = page.getByText(titleOf(locale), { exact: true });
      await expect(title).toBeVisible();
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(
        locale.replace('_', '-'),
      );
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
      expect(await title.evaluate((node) => getComputedStyle(node).color)).toBe(text);
      expect((await drawnBrandCards(page)).length).toBeGreaterThan(5);
      // The app has not run: nothing drawn is React's yet.
      expect(await drivenByReact(page, firstCard)).toBe(false);

      release();
      await expect.poll(() => drivenByReact(page, firstCard)).toBe(true);
      expect(await startScreenOutcome(page)).toBe('taken over');
      expect(await title.evaluate((node) => getComputedStyle(node).color)).toBe(text);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
    });

    test('the app takes the drawn screen over as it stands: the same nodes, no complaint, what it would draw itself', async ({
      page,
      browser,
    }) => {
      const said = watchConsole(page);
      await markDrawnNodes(page);
      await openAs(page, { scheme, stored });
      await page.goto('/');
      await expect.poll(() => drivenByReact(page, firstCard)).toBe(true);
      expect(await startScreenOutcome(page)).toBe('taken over');
      const { drawn, connected } = await drawnNodesLeft(page);
      expect(drawn).toBeGreaterThan(40);
      expect(connected).toBe(drawn);
      const taken = await settledMarkup(page);
      expect(said).toEqual([]);

      // The same browser with the drawn page's key taken away: the app draws it afresh, the same.
      expect(
        await markupDrawnAfresh(
          browser,
          {
            ...test.info().project.use,
            baseURL: test.info().project.use.baseURL!,
            locale: languages,
            colorScheme: scheme,
          },
          { address: '/', ready: firstCard, stored },
        ),
      ).toBe(taken);
    });
  });
}

test('a tap on a brand before the app has taken the screen over opens the brand', async ({
  page,
}) => {
  const release = await holdBundle(page);
  await page.goto('/', { waitUntil: 'commit' });
  const [first] = await drawnBrandCards(page).then(async (cards) =>
    cards.length > 0
      ? cards
      : (await page.locator(firstCard).first().waitFor(), drawnBrandCards(page)),
  );
  await page.getByRole('button', { name: first!, exact: true }).click();
  expect(await drivenByReact(page, firstCard)).toBe(false);
  release();
  await expect(page).toHaveTitle(first!);
  await expect(page.getByPlaceholder('Search models')).toBeVisible();
});

test('a tap made while the app is taking the drawn screen over is held too, and opens the brand', async ({
  page,
}) => {
  const [first] = brands;
  // A slow phone, so that the take-over spans frames: the tap lands in one of them, after the app
  // began to take the screen over and before it has the card.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await page.addInitScript((mark) => {
    const tap = () => {
      const card = document.querySelector<HTMLElement>(`[aria-label="${CSS.escape(mark)}"]`);
      const taking = performance.getEntriesByName('kovalune:start-screen-taken-over').length > 0;
      const driven =
        card !== null && Object.keys(card).some((key) => key.startsWith('__reactProps$'));
      if (card !== null && taking && !driven) {
        card.click();
        (window as unknown as { tappedWhileTakingOver: boolean }).tappedWhileTakingOver = true;
        return;
      }
      if (!driven) requestAnimationFrame(tap);
    };
    requestAnimationFrame(tap);
  }, first!.mark);
  await page.goto('/');
  await expect(page).toHaveTitle(first!.mark);
  expect(
    await page.evaluate(
      () => (window as unknown as { tappedWhileTakingOver?: boolean }).tappedWhileTakingOver,
    ),
  ).toBe(true);
});

test('a link on the drawn screen clicked before the app has taken it over opens as the app opens it, and the page stays', async ({
  page,
  context,
}) => {
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>stub</p>' }),
  );
  const release = await holdBundle(page);
  await page.goto('/', { waitUntil: 'commit' });
  const link = page.getByRole('link', { name: 'Privacy Policy', exact: true });
  await link.scrollIntoViewIfNeeded();
  await link.click();
  // Not followed by the browser: the app's page stays, and the app opens it once it runs.
  await expect(page).toHaveURL(/\/$/);
  const [popup] = await Promise.all([context.waitForEvent('page'), release()]);
  await expect.poll(() => popup.url()).toBe('https://kovalune.example/kovalune-policy-en');
  await expect(page).toHaveTitle('Kovalune');
});

test('a brand pressed with Enter before the app has taken the screen over opens the brand', async ({
  page,
}) => {
  const release = await holdBundle(page);
  await page.goto('/', { waitUntil: 'commit' });
  await page.locator(firstCard).first().waitFor();
  const [first] = await drawnBrandCards(page);
  const card = page.getByRole('button', { name: first!, exact: true });
  await card.focus();
  await page.keyboard.press('Enter');
  expect(await drivenByReact(page, firstCard)).toBe(false);
  release();
  await expect(page).toHaveTitle(first!);
  await expect(page.getByPlaceholder('Search models')).toBeVisible();
});

test('the last letter tapped before the app has taken the screen over brings its header to the top', async ({
  page,
}) => {
  const { letters } = buildBrandRows(brands);
  const last = letters[letters.length - 1]!;
  const release = await holdBundle(page);
  await page.goto('/', { waitUntil: 'commit' });
  await page.getByRole('button', { name: last, exact: true }).click();
  release();
  const header = page.getByRole('heading', { name: last, exact: true }).first();
  await expect(header).toBeVisible();
  await header.evaluate((node) => node.parentElement?.setAttribute('data-jump-target', ''));
  await expect.poll(() => offsetInScroller(page, '[data-jump-target]')).toBeCloseTo(4, 0);
});

test('a list scrolled before the app has taken it over shows the rows it was scrolled to', async ({
  page,
}) => {
  const release = await holdBundle(page);
  await page.goto('/', { waitUntil: 'commit' });
  await page.locator(firstCard).first().waitFor();
  await page.mouse.move(200, 700);
  await page.mouse.wheel(0, 2500);
  const list = page.getByTestId('brand-list');
  await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBeGreaterThan(1500);
  // Only the first rows were drawn ahead of time.
  expect(await cardsInView(page, 'brand-list')).toEqual([]);
  release();
  await appStarted(page);
  await expect
    .poll(() => cardsInView(page, 'brand-list').then((cards) => cards.length))
    .toBeGreaterThan(3);
});

test('keys typed into the drawn search before the app has taken it over are kept, with the focus', async ({
  page,
}) => {
  const wanted = brands.find((brand) => brand.mark.length >= 4 && /^[a-z]+$/i.test(brand.mark))!;
  const query = wanted.mark.slice(0, 4).toLowerCase();
  const other = brands.find((brand) => !brand.mark.toLowerCase().includes(query))!;
  const release = await holdBundle(page);
  await page.goto('/', { waitUntil: 'commit' });
  const field = page.getByPlaceholder('Search brands');
  await field.click();
  await field.pressSequentially(query.slice(0, 2));
  expect(await drivenByReact(page, firstCard)).toBe(false);
  release();
  await field.pressSequentially(query.slice(2));
  await appStarted(page);
  await expect(field).toHaveValue(query);
  await expect(field).toBeFocused();
  await expect(page.getByRole('button', { name: wanted.mark, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: other.mark, exact: true })).toHaveCount(0);
});

for (const [kind, viewport] of [
  ['a tablet', { width: 1024, height: 1366 }],
  ['a phone on its side', { width: 844, height: 390 }],
] as const) {
  test.describe(`on ${kind}`, () => {
    test.use({ viewport });

    test("the phone screen drawn into the page waits hidden, and the app draws the window's own layout in its place", async ({
      page,
    }) => {
      const said = watchConsole(page);
      await markDrawnNodes(page);
      const release = await holdBundle(page);
      await page.goto('/', { waitUntil: 'commit' });
      await page.locator(firstCard).first().waitFor({ state: 'attached' });
      await expect(page.getByText(titleOf('en'), { exact: true })).toBeHidden();

      release();
      await expect(page.getByText(titleOf('en'), { exact: true })).toBeVisible();
      expect(await startScreenOutcome(page)).toBe('drawn afresh');
      expect((await drawnNodesLeft(page)).connected).toBe(0);
      await expect(page.getByTestId('brand-list-screen')).toHaveCount(1);
      const settings = (await page
        .getByRole('button', { name: 'Settings', exact: true })
        .boundingBox())!;
      const list = (await page.getByTestId('brand-list').boundingBox())!;
      if (viewport.width > viewport.height) {
        // The list beside the top area, not under it.
        expect(list.x).toBeGreaterThan(settings.x + settings.width);
      } else {
        // The tablet's taller buttons, above the list.
        expect(settings.height).toBeGreaterThanOrEqual(64);
        expect(list.y).toBeGreaterThan(settings.y + settings.height);
      }
      expect(said).toEqual([]);
    });
  });
}

test.describe('a browser whose collation is not its language', () => {
  // English collation and case mapping, Swedish first: the page drawn for Swedish sorts the
  // brands as Swedish does, this browser as English does.
  test.use({ locale: 'en-US', extraHTTPHeaders: { 'Accept-Language': 'sv-SE,sv;q=0.9' } });

  test('gets the Swedish page drawn afresh in its own order, with no flash of an empty page', async ({
    page,
  }) => {
    const said = watchConsole(page);
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'languages', { get: () => ['sv-SE', 'sv'] });
      // Every frame from the first has the brand list's title: the page is never empty.
      const frames: boolean[] = [];
      (window as unknown as { framesDrawn: boolean[] }).framesDrawn = frames;
      const watch = () => {
        if (document.body) frames.push(document.querySelector('#root h2') !== null);
        if (frames.length < 600) requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await markDrawnNodes(page);
    await page.goto('/');
    await expect.poll(() => drivenByReact(page, firstCard)).toBe(true);
    expect(await startScreenOutcome(page)).toBe('drawn afresh');
    expect((await drawnNodesLeft(page)).connected).toBe(0);
    await expect(page.getByText(titleOf('sv'), { exact: true })).toBeVisible();
    const english = new Intl.Collator('en', { numeric: true, sensitivity: 'base' });
    const cards = await drawnBrandCards(page);
    expect(cards).toEqual([...cards].sort(english.compare));
    const frames = await page.evaluate(
      () => (window as unknown as { framesDrawn: boolean[] }).framesDrawn,
    );
    expect(frames.filter((drawn) => !drawn)).toEqual([]);
    expect(said).toEqual([]);
  });
});

test("a model's address is drawn by the script, with no start screen first", async ({ page }) => {
  const said = watchConsole(page);
  const brand = brands[brands.length - 1]!;
  const model = getModels(brand.mark)[0]!.model;
  const release = await holdBundle(page);
  await page.goto(`/brands/${encodeURIComponent(brand.mark)}/${encodeURIComponent(model)}`, {
    waitUntil: 'commit',
  });
  await page.waitForFunction(() => document.readyState !== 'loading');
  expect(await page.evaluate(() => document.getElementById('root')?.childElementCount)).toBe(0);
  release();
  await expect(page).toHaveTitle(model);
  await expect(page.getByRole('table')).toBeVisible();
  expect(await startScreenOutcome(page)).toBe('none');
  expect(said).toEqual([]);
});

test('a start page whose style sheet did not load is still drawn in full by the app', async ({
  page,
}) => {
  const said = watchConsole(page);
  await page.route('**/_expo/static/css/start-*.css', (route) => route.abort());
  await page.goto('/');
  await expect.poll(() => drivenByReact(page, firstCard)).toBe(true);
  const title = page.getByText(titleOf('en'), { exact: true });
  await expect(title).toBeVisible();
  expect(await title.evaluate((node) => getComputedStyle(node).color)).toBe(LIGHT_TEXT);
  const settings = await page.getByRole('button', { name: 'Settings', exact: true }).boundingBox();
  expect(settings!.height).toBeGreaterThanOrEqual(48);
  // The browser's own line about the file; nothing from the app.
  expect(said.filter((line) => !/Failed to load resource/.test(line))).toEqual([]);
});

test('a policy that refuses the drawn style attributes gets the start screen drawn afresh, styled in full', async ({
  page,
}) => {
  const said = watchConsole(page);
  // A policy as a proxy or an operator might tighten it: the markup's style attributes, allowed
  // by their hashes, are not allowed any more.
  await page.route('**/', async (route) => {
    if (new URL(route.request().url()).pathname !== '/') return route.continue();
    const response = await route.fetch();
    const headers = response.headers();
    const policy = headers['content-security-policy']!;
    headers['content-security-policy'] = policy.replace(/style-src [^;]*/, (styles) =>
      styles.replace(/ 'unsafe-hashes'.*$/, ''),
    );
    expect(headers['content-security-policy']).not.toContain('unsafe-hashes');
    await route.fulfill({ response, headers });
  });
  await page.goto('/');
  await expect.poll(() => drivenByReact(page, firstCard)).toBe(true);
  expect(await startScreenOutcome(page)).toBe('drawn afresh');
  const settings = await page.getByRole('button', { name: 'Settings', exact: true }).boundingBox();
  expect(settings!.height).toBeGreaterThanOrEqual(48);
  const title = page.getByText(titleOf('en'), { exact: true });
  expect(await title.evaluate((node) => getComputedStyle(node).color)).toBe(LIGHT_TEXT);
  // The browser's lines about the refused attributes; nothing from the app.
  expect(said.filter((line) => !/Content Security Policy/.test(line))).toEqual([]);
});

test.describe('a browser that runs no script', () => {
  test.use({ javaScriptEnabled: false });

  for (const [languages, locale] of [
    ['de-DE', 'de'],
    ['ar-EG', 'ar'],
    ['en-US', 'en'],
  ] as const) {
    test(`is told in ${locale} why the app cannot start, over a start screen it cannot use`, async ({
      browser,
    }) => {
      const context = await browser.newContext({
        ...test.info().project.use,
        javaScriptEnabled: false,
        locale: languages,
      });
      const page = await context.newPage();
      await page.goto('/');
      const notice = page.getByText(NO_SCRIPT_NOTICES[locale], { exact: true });
      await expect(notice).toBeVisible();
      // Drawn in the page's palette, not the browser's bare defaults.
      expect(await notice.evaluate((node) => getComputedStyle(node).borderStyle)).toBe('solid');
      const root = page.locator('#root');
      await expect(page.getByText(titleOf(locale), { exact: true })).toBeVisible();
      expect(
        await root.evaluate((node) => {
          const style = getComputedStyle(node);
          return { opacity: style.opacity, pointerEvents: style.pointerEvents };
        }),
      ).toEqual({ opacity: '0.4', pointerEvents: 'none' });
      await context.close();
    });
  }

  test('is told in English where the page knows no language: a model’s address', async ({
    page,
  }) => {
    const brand = brands[0]!;
    const model = getModels(brand.mark)[0]!.model;
    await page.goto(`/brands/${encodeURIComponent(brand.mark)}/${encodeURIComponent(model)}`);
    await expect(page.getByText(NO_SCRIPT_NOTICES.en, { exact: true })).toBeVisible();
  });
});
