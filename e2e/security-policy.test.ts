/*
 * Runs the app in a browser while collecting each breach of its content security policy, then
 * expects none in normal use and at least one when a script is injected. Further tests check that
 * another page cannot frame the app, and that a build with crash reporting can still send to its
 * collector. watchViolations has to be called before the first goto, and the function it returns
 * is called at the end to read what was gathered.
 */
import { expect, test, type Page } from '@playwright/test';
import { brands, getModels } from './sampleCatalog';
import { startWebServer } from '../tools/server/webServerProcess';
import { appStarted, closeDialogWithEscape } from './support';
import { REPORT_DSN, exportFolder, exportWeb } from './webExports';

const brand = brands[0]!;
const model = getModels(brand.mark)[0]!;

/** Every breach of the page's security policy, from the page's own reports and its console. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) {
      logged.push(message.text());
    }
  });
  // An init script runs in every new document before the page's own scripts, so early breaches are
  // seen too. The array starts empty in each document: after a reload it holds only the current
  // page's breaches, while the console list carries on across navigations.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  // One breach can appear twice, as an event and as a console message, so callers test for an
  // empty list or a matching line and not for an exact count.
  return async () => [
    ...(await page.evaluate(
      () => (window as unknown as { policyViolations: string[] }).policyViolations,
    )),
    ...logged,
  ];
}

test.describe('the security policy', () => {
  test.use({ serviceWorkers: 'allow' });

  test('lets the whole app run with no violation, the service worker included', async ({
    page,
  }) => {
    const violations = await watchViolations(page);
    await page.goto('/');
    // Ready resolves once a worker is active, so its registration falls within the watched period.
    await page.evaluate(() => navigator.serviceWorker.ready);

    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: 'Dark', exact: true }).click();
    await closeDialogWithEscape(page);
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await closeDialogWithEscape(page);
    await page.getByRole('button', { name: brand.mark, exact: true }).click();
    await page.getByRole('button', { name: model.model, exact: true }).click();
    await expect(page).toHaveTitle(model.model);
    await page.reload();
    await expect(page.getByText('Recommended pressure for this car')).toBeVisible();

    expect(await violations()).toEqual([]);
  });

  test('is in force: a script put into the page does not run', async ({ page }) => {
    const violations = await watchViolations(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: brand.mark, exact: true })).toBeVisible();
    // An inline script that is allowed runs synchronously on append, so the flag can be read
    // straight afterwards.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = true;';
      document.body.append(script);
      return (window as unknown as { injected?: boolean }).injected === true;
    });
    expect(ran).toBe(false);
    // An event line such as "script-src-elem inline" matches the prefix. This shows that the
    // policy stopped the script, and that the watcher does notice breaches.
    expect((await violations()).some((line) => line.startsWith('script-src'))).toBe(true);
  });

  test('keeps the app out of frames on other pages', async ({ page, baseURL }) => {
    // The main frame is frames()[0] and the iframe is frames()[1], which may not exist yet on the
    // first poll.
    await page.setContent(`<iframe src="${baseURL}/" width="400" height="600"></iframe>`);
    // Chromium shows its own error page in place of a frame the policy refuses.
    await expect.poll(() => page.frames()[1]?.url()).toMatch(/^chrome-error:/);
  });
});

test('a build with a crash-report address reaches its collector with no violation', async ({
  page,
}) => {
  // The export is built within the test, hence four minutes.
  test.setTimeout(240_000);
  const dir = await exportWeb(exportFolder('reporting'), { EXPO_PUBLIC_SENTRY_DSN: REPORT_DSN });
  const server = await startWebServer(dir);
  try {
    const collector = new URL(REPORT_DSN).origin;
    const reports: string[] = [];
    // The collector is answered here, so the test needs no real host and can count the requests.
    await page.route(`${collector}/**`, async (route) => {
      reports.push(route.request().url());
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    });
    const violations = await watchViolations(page);
    await page.goto(`${server.url}/`);
    await expect(page.getByRole('button', { name: brand.mark, exact: true })).toBeVisible();
    // The start screen is drawn before the app (and its crash reporter) runs.
    await appStarted(page);
    // An error nobody catches is the client's to report.
    await page.evaluate(() =>
      setTimeout(() => {
        // Thrown from a timer, this becomes an uncaught error of the window. Thrown directly in
        // the callback, it would reject page.evaluate and fail the test instead.
        throw new Error('a fault for the crash reporter');
      }),
    );
    await expect.poll(() => reports.length, { timeout: 15_000 }).toBeGreaterThan(0);
    expect(reports[0]).toContain('/api/42/');
    expect(await violations()).toEqual([]);
  } finally {
    await server.stop();
  }
});
