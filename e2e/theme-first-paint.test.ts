import { expect, test, type Page } from '@playwright/test';
import { DARK_TEXT, LIGHT_TEXT, brandTitleColor, holdBundle } from './support';

const LIGHT_PAGE = 'rgb(244, 246, 247)';
const DARK_PAGE = 'rgb(16, 20, 24)';
const STORAGE_KEY = 'kovalune:settings:themePreference';

const pageBackground = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);
const themeColors = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('meta[name="theme-color"]')).map((meta) =>
      meta.getAttribute('content'),
    ),
  );
// The start screen may be drawn into the page already: the app has started once React drives it.
const appStarted = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('#root *')).some((node) =>
      Object.keys(node).some((key) => key.startsWith('__reactProps$')),
    ),
  );

for (const [stored, system, background, text, bar] of [
  ['light', 'dark', LIGHT_PAGE, LIGHT_TEXT, '#f4f6f7'],
  ['dark', 'light', DARK_PAGE, DARK_TEXT, '#101418'],
] as const) {
  test(`a stored ${stored} mode on a ${system} system is painted before the app's script runs`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: system });
    await page.addInitScript(
      ([key, mode]) => {
        // Once per page, so the reload below reads what the app wrote since.
        if (sessionStorage.getItem('seeded') === null) {
          localStorage.setItem(key, mode);
          sessionStorage.setItem('seeded', 'yes');
        }
      },
      [STORAGE_KEY, stored] as const,
    );
    const release = await holdBundle(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect.poll(() => pageBackground(page)).toBe(background);
    expect(await appStarted(page)).toBe(false);
    expect(await themeColors(page)).toEqual([bar, bar]);

    release();
    await expect.poll(() => brandTitleColor(page)).toBe(text);
    expect(await pageBackground(page)).toBe(background);
    expect(await themeColors(page)).toEqual([bar, bar]);

    // "System" follows the system at once, the page and the browser's bar with it.
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: 'System', exact: true }).click();
    const systemBar = system === 'dark' ? '#101418' : '#f4f6f7';
    await expect.poll(() => themeColors(page)).toEqual([systemBar, systemBar]);
    expect(await pageBackground(page)).toBe(system === 'dark' ? DARK_PAGE : LIGHT_PAGE);

    // With "System" stored, the next load paints the system's scheme before the script too.
    const releaseAgain = await holdBundle(page);
    await page.reload({ waitUntil: 'commit' });
    await expect.poll(() => pageBackground(page)).toBe(system === 'dark' ? DARK_PAGE : LIGHT_PAGE);
    expect(await appStarted(page)).toBe(false);
    releaseAgain();
  });
}

test('the first frame the app draws is in the stored mode', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.addInitScript((key) => {
    localStorage.setItem(key, 'light');
    // Every colour the brand list's title is painted in, from the first frame that has it on
    // (frames wait for the page's style sheets; the title may be in the page before them).
    const seen: string[] = [];
    (window as unknown as { titleColors: string[] }).titleColors = seen;
    const frame = () => {
      document.querySelectorAll('[role="heading"][aria-level="2"]').forEach((node) => {
        const color = getComputedStyle(node).color;
        if (seen[seen.length - 1] !== color) seen.push(color);
      });
      if (seen.length === 0 || performance.now() < 5000) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, STORAGE_KEY);
  await page.goto('/');
  await expect.poll(() => brandTitleColor(page)).toBe(LIGHT_TEXT);
  expect(
    await page.evaluate(() => (window as unknown as { titleColors: string[] }).titleColors),
  ).toEqual([LIGHT_TEXT]);
});

test('the web manifest names the app by an id of its own', async ({ request }) => {
  const manifest = await (await request.get('/manifest.webmanifest')).json();
  expect(manifest.id).toBe('/');
  expect(manifest.start_url).toBe('/');
});
