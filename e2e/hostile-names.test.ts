import { expect, test, type Page } from '@playwright/test';
import { namesCatalog, namesCatalogURL } from './namesCatalog';

// Names that try to be markup, a script address or a reordering of the text, and a name with half
// a character: the app shows each as the text it is, runs nothing, and gives each an address.
test.use({ baseURL: namesCatalogURL });

const SCRIPT_MARK = '<script>alert(1)</script>';
const OVERRIDE_MARK = '\u202eevil';
const brokenModel = namesCatalog.getModels('Orvana').find((model) => !model.model.isWellFormed())!;

/**
 * Whatever the page holds that could run a name: inline scripts with its text, event handler
 * attributes, script addresses where the browser would follow them.
 */
function runnableParts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('*')).flatMap((node) => [
      ...(node.tagName === 'SCRIPT' &&
      !node.hasAttribute('src') &&
      /alert/.test(node.textContent ?? '')
        ? [`script: ${node.textContent}`]
        : []),
      ...Array.from(node.attributes)
        .filter(
          (attribute) =>
            /^on/i.test(attribute.name) ||
            (/^(href|src|action|formaction|xlink:href)$/i.test(attribute.name) &&
              /^\s*javascript:/i.test(attribute.value)),
        )
        .map((attribute) => `${node.tagName} ${attribute.name}=${attribute.value}`),
    ]),
  );
}

function watchDialogs(page: Page): string[] {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return dialogs;
}

test('markup and a script address as names show as text, run nothing and open their screens', async ({
  page,
}) => {
  const dialogs = watchDialogs(page);
  await page.goto('/');
  const brand = page.getByRole('button', { name: SCRIPT_MARK, exact: true });
  // A card's texts stand beside its control, in the card.
  await expect(brand.locator('..')).toContainText(SCRIPT_MARK);
  await brand.click();
  await expect(page).toHaveTitle(SCRIPT_MARK);
  await expect(page).toHaveURL(`/brands/${encodeURIComponent(SCRIPT_MARK)}`);

  for (const { model } of namesCatalog.getModels(SCRIPT_MARK)) {
    await expect(
      page.getByRole('button', { name: model, exact: true }).locator('..'),
    ).toContainText(model);
  }
  await page.getByRole('button', { name: 'javascript:alert(1)', exact: true }).click();
  await expect(page).toHaveTitle('javascript:alert(1)');
  await expect(page.getByRole('heading', { name: 'javascript:alert(1)', level: 2 })).toBeVisible();
  expect(await runnableParts(page)).toEqual([]);

  await page.reload();
  await expect(page).toHaveTitle('javascript:alert(1)');
  await page.getByRole('link', { name: SCRIPT_MARK, exact: true }).click();
  await page.getByRole('button', { name: '<img src=x onerror="alert(2)">', exact: true }).click();
  await expect(page).toHaveTitle('<img src=x onerror="alert(2)">');
  expect(await runnableParts(page)).toEqual([]);
  expect(dialogs).toEqual([]);
});

test('a name with a right-to-left override keeps its characters as stored, in its own line only', async ({
  page,
}) => {
  await page.goto('/');
  const card = page.getByRole('button', { name: OVERRIDE_MARK, exact: true });
  const title = card.locator('..').getByText(OVERRIDE_MARK, { exact: true });
  expect(await title.textContent()).toBe(OVERRIDE_MARK);
  // The line under it starts where it does on any other card: the override stops at its text.
  const counts = card.locator('..').getByText(/^Models:\s1\s-\sRows:\s1$/);
  const plain = page
    .getByRole('button', { name: 'Kavel', exact: true })
    .locator('..')
    .getByText(/^Models:/);
  expect((await counts.boundingBox())!.x).toBe((await plain.boundingBox())!.x);

  await card.click();
  await expect(page).toHaveTitle(OVERRIDE_MARK);
  await expect(page).toHaveURL(`/brands/${encodeURIComponent(OVERRIDE_MARK)}`);
  const [model] = namesCatalog.getModels(OVERRIDE_MARK);
  await page.getByRole('button', { name: model!.model, exact: true }).click();
  await expect(page).toHaveTitle(model!.model);
  await page.reload();
  await expect(page).toHaveTitle(model!.model);
});

test('a model name with half a character has an address that opens it again', async ({ page }) => {
  await page.goto('/brands/Orvana');
  await page.getByRole('button', { name: /broken/ }).click();
  // The address spells the half character out.
  await expect(page).toHaveTitle(brokenModel.model);
  await expect(page).toHaveURL('/brands/Orvana/T6%20%25uD83D%20broken');
  const [row] = namesCatalog.getPressureRows('Orvana', brokenModel.model);

  await page.reload();
  await expect(page).toHaveTitle(brokenModel.model);
  await expect(page.getByText(row!.type, { exact: true }).filter({ visible: true })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveTitle('Orvana');
  await page.goForward();
  await expect(page).toHaveTitle(brokenModel.model);
});
