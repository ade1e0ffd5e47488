import { expect, test, type BrowserContext, type Page } from '@playwright/test';

// Outbound addresses never leave the machine: every request off 127.0.0.1 gets a stub page.
async function stubOutside(context: BrowserContext) {
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>stub</p>' }),
  );
}

async function opened(page: Page, trigger: () => Promise<void>): Promise<string> {
  const [popup] = await Promise.all([page.context().waitForEvent('page'), trigger()]);
  await popup.waitForLoadState('domcontentloaded');
  const url = popup.url();
  await popup.close();
  return url;
}

test.describe('in English', () => {
  test('About shows the version and the package, and its links open the listings', async ({
    page,
    context,
  }) => {
    await stubOutside(context);
    await page.goto('/');
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await expect(page.getByText('Morrowfen')).toBeVisible();
    await expect(page.getByText('1.4.10', { exact: true })).toBeVisible();
    await expect(page.getByText('app.kovalune.reference', { exact: true })).toBeVisible();

    expect(
      await opened(page, () => page.getByRole('link', { name: 'Rate on Google Play' }).click()),
    ).toBe('https://play.google.com/store/apps/details?id=app.kovalune.reference');
    expect(
      await opened(page, () => page.getByRole('link', { name: 'Rate on RuStore' }).click()),
    ).toBe('https://www.rustore.ru/catalog/app/app.kovalune.reference');
    expect(
      await opened(page, () => page.getByRole('link', { name: '↗ Privacy Policy' }).click()),
    ).toBe('https://kovalune.example/kovalune-policy-en');
    // Links leave the dialog open.
    await expect(page.getByText('Morrowfen')).toBeVisible();
  });

  test("the footer's privacy link opens the English policy", async ({ page, context }) => {
    await stubOutside(context);
    await page.goto('/');
    const link = page.getByRole('link', { name: 'Privacy Policy', exact: true });
    expect(await opened(page, () => link.click())).toBe(
      'https://kovalune.example/kovalune-policy-en',
    );
  });
});

test.describe('in Russian', () => {
  test.use({ locale: 'ru-RU' });

  test('the buttons, the dialogs and the privacy link are Russian', async ({ page, context }) => {
    await stubOutside(context);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Настройки', exact: true })).toBeVisible();
    const footerLink = page.getByRole('link', { name: 'Политика конфиденциальности', exact: true });
    await expect(footerLink).toBeVisible();
    expect(await opened(page, () => footerLink.click())).toBe(
      'https://ru.kovalune.example/kovalune-policy',
    );

    await page.getByRole('button', { name: 'Настройки', exact: true }).click();
    await expect(page.getByText('Тема', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Светлая', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Закрыть' }).click();

    await page.getByRole('button', { name: 'О программе', exact: true }).click();
    await expect(page.getByText('Разработчик')).toBeVisible();
    await expect(page.getByRole('link', { name: '★ Оценить в Google Play' })).toBeVisible();
  });
});

test.describe('in Russian on a narrow phone', () => {
  test.use({ locale: 'ru-RU', viewport: { width: 360, height: 740 } });

  test('the theme segments shrink their labels to fit instead of cutting them', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Настройки', exact: true }).click();
    for (const label of ['Система', 'Светлая', 'Темная']) {
      const text = page.getByText(label, { exact: true }).last();
      await expect
        .poll(() => text.evaluate((node) => node.scrollWidth - node.clientWidth), {
          message: label,
        })
        .toBeLessThanOrEqual(0);
    }
  });
});
