import { expect, test } from '@playwright/test';
import { namesCatalog, namesCatalogURL } from './namesCatalog';

// Names of dots only would be "." and ".." steps of a path, which the browser folds away; their
// addresses carry a "%25" in front instead. The shipped catalog has none, so this runs on the app
// built with the names catalog.
test.use({ baseURL: namesCatalogURL });

test('a brand and a model named "." and ".." open by tap, keep their address on reload and go back', async ({
  page,
}) => {
  await page.goto('/');
  // The letter strip has a "." too.
  await page.getByTestId('brand-list').getByRole('button', { name: '.', exact: true }).click();
  await expect(page).toHaveURL('/brands/%25.');
  await expect(page).toHaveTitle('.');
  for (const model of namesCatalog.getModels('.')) {
    await expect(page.getByRole('button', { name: model.model, exact: true })).toBeVisible();
  }

  await page.getByRole('button', { name: '..', exact: true }).click();
  await expect(page).toHaveURL('/brands/%25./%25..');
  await expect(page).toHaveTitle('..');
  const [row] = namesCatalog.getPressureRows('.', '..');
  await expect(page.getByText(row!.type, { exact: true }).filter({ visible: true })).toBeVisible();

  await page.reload();
  await expect(page).toHaveURL('/brands/%25./%25..');
  await expect(page).toHaveTitle('..');
  await expect(page.getByText(row!.type, { exact: true }).filter({ visible: true })).toBeVisible();

  await page.goBack();
  await expect(page).toHaveTitle('.');
  await expect(page.getByRole('button', { name: '..', exact: true })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('/');
  await expect(page).toHaveTitle('Kovalune');
});

for (const [path, mark, model] of [
  ['/brands/%25..', '..', undefined],
  ['/brands/%25../%25..', '..', '..'],
  ['/brands/%25./%25.', '.', '.'],
  // A name that is a "%" before dots moves up one "%".
  ['/brands/%25%25./%25%25..', '%.', '%..'],
] as const) {
  test(`${path} opened directly shows its screen, with the way back through its brand`, async ({
    page,
  }) => {
    await page.goto(path);
    await expect(page).toHaveURL(path);
    await expect(page).toHaveTitle(model ?? mark);
    if (model !== undefined) {
      const [row] = namesCatalog.getPressureRows(mark, model);
      await expect(
        page.getByText(row!.type, { exact: true }).filter({ visible: true }),
      ).toBeVisible();
      await page.getByRole('link', { name: mark, exact: true }).click();
      await expect(page).toHaveTitle(mark);
    }
    await expect(
      page.getByRole('button', {
        name: model ?? namesCatalog.getModels(mark)[0]!.model,
        exact: true,
      }),
    ).toBeVisible();
    await page.getByRole('link', { name: 'Kovalune', exact: true }).click();
    await expect(page).toHaveURL('/');
  });
}
