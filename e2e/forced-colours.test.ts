import { expect, test, type Locator, type Page } from '@playwright/test';
import { brands, getModels } from './sampleCatalog';
import { colourShares, forceColours } from './support';

// Forced colours (Windows high contrast) draw every background as the page's and every text in
// one colour. What the palette's fills alone told apart must stay told apart: the selected
// segment from the others, the selected letter, the search field's clear control and its focus.

const brand = brands[0]!;
const model = getModels(brand.mark)[0]!;

/** The colour that covers most of the element as drawn on screen. */
async function mainColour(page: Page, target: Locator): Promise<string> {
  return (await colourShares(page, await target.screenshot()))[0]!.colour;
}

/** How much of a region is drawn in anything but the page's own background colour. */
async function ink(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const shares = await colourShares(page, await page.screenshot({ clip: box }));
  return 1 - shares[0]!.share;
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`forced colours over the ${scheme} palette`, () => {
    test.use({ colorScheme: scheme });

    test.beforeEach(async ({ page }) => {
      await forceColours(page);
    });

    test('the selected theme and unit segments stand apart from the others', async ({
      page,
    }, testInfo) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Settings', exact: true }).click();
      const segment = (name: string) => page.getByRole('button', { name, exact: true });
      await expect(segment('System')).toHaveAttribute('aria-pressed', 'true');
      await page.waitForTimeout(400);
      await testInfo.attach(`theme control, ${scheme}`, {
        body: await page.getByRole('group', { name: 'Theme' }).screenshot(),
        contentType: 'image/png',
      });
      const selected = await mainColour(page, segment('System'));
      expect(selected).not.toBe(await mainColour(page, segment('Light')));
      expect(selected).not.toBe(await mainColour(page, segment('Dark')));
      // The selection moves, and its colours with it.
      await segment(scheme === 'dark' ? 'Dark' : 'Light').click();
      const picked = scheme === 'dark' ? 'Dark' : 'Light';
      await expect(segment(picked)).toHaveAttribute('aria-pressed', 'true');
      expect(await mainColour(page, segment(picked))).toBe(selected);
      expect(await mainColour(page, segment('System'))).not.toBe(selected);

      await page.goto(
        `/brands/${encodeURIComponent(brand.mark)}/${encodeURIComponent(model.model)}`,
      );
      const both = segment('bar/psi');
      await expect(both).toHaveAttribute('aria-pressed', 'true');
      await testInfo.attach(`unit control, ${scheme}`, {
        body: await both.locator('..').screenshot(),
        contentType: 'image/png',
      });
      const unit = await mainColour(page, both);
      expect(unit).not.toBe(await mainColour(page, segment('bar')));
      expect(unit).not.toBe(await mainColour(page, segment('psi')));
    });

    test('the selected letter stands apart from the others', async ({ page }, testInfo) => {
      await page.goto('/');
      const chip = (letter: string) => page.getByRole('button', { name: letter, exact: true });
      await chip('B').click();
      await expect(chip('B')).toHaveAttribute('aria-pressed', 'true');
      await testInfo.attach(`letter strip, ${scheme}`, {
        body: await chip('B').locator('..').screenshot(),
        contentType: 'image/png',
      });
      const chipShape = (letter: string) => chip(letter).locator('div').first();
      expect(await mainColour(page, chipShape('B'))).not.toBe(
        await mainColour(page, chipShape('C')),
      );
    });

    test('the clear control shows, and the focused field shows its focus', async ({
      page,
    }, testInfo) => {
      await page.goto('/');
      const field = page.getByPlaceholder('Search brands');
      const frame = field.locator('..');
      await expect(frame).toBeVisible();
      const box = (await frame.boundingBox())!;
      // A band across the field's top edge, away from its rounded corners: its line, and the
      // room an outline takes beside it.
      const edge = { x: box.x + 12, y: box.y - 4, width: box.width - 24, height: 8 };
      const unfocused = await ink(page, edge);
      await field.click();
      await field.pressSequentially('or', { delay: 50 });
      const clear = page.getByRole('button', { name: 'Search brands', exact: true });
      await expect(clear).toBeVisible();
      await page.waitForTimeout(200);
      await testInfo.attach(`search field, ${scheme}`, {
        body: await page.screenshot({
          clip: { x: box.x - 4, y: box.y - 4, width: box.width + 8, height: box.height + 8 },
        }),
        contentType: 'image/png',
      });
      // The outline around the field's line: three times as thick as the line alone.
      expect(await ink(page, edge)).toBeGreaterThan(unfocused * 2);
      // The cross and the ring of the clear control are drawn, not left blank.
      expect(await ink(page, (await clear.locator('div').first().boundingBox())!)).toBeGreaterThan(
        0.15,
      );
    });
  });
}
