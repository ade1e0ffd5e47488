import { cpSync, readFileSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { SAMPLE_BUILD, brands } from './sampleCatalog';
import { finishExport, startWebServer } from '../tools/server/webServerProcess';
import { exportFolder, pageScripts } from './webExports';

test.use({ serviceWorkers: 'allow' });

const root = path.resolve(__dirname, '..');
const brand = brands[0]!;

/**
 * The next deploy of an export, as a rebuild makes it: its bundle under a new hashed name, with a
 * mark the test can see, a page that loads it, finished by the build's own steps (a new service
 * worker, compressed copies and their hashes).
 */
function nextDeploy(from: string, to: string) {
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true });
  const [bundle] = pageScripts(to);
  const renamed = bundle!.replace(/index-[0-9a-f]+\.js$/, `index-${'0'.repeat(32)}.js`);
  const code = readFileSync(path.join(to, bundle!), 'utf8');
  writeFileSync(
    path.join(to, renamed),
    `${code}\n;document.documentElement.dataset.deploy = "next";\n`,
  );
  // The page's compressed copies would still load the old bundle: a rebuild writes them anew.
  for (const file of [
    bundle!,
    `${bundle}.br`,
    `${bundle}.gz`,
    'sw.js.br',
    'sw.js.gz',
    'index.html.br',
    'index.html.gz',
  ]) {
    rmSync(path.join(to, file), { force: true });
  }
  const page = path.join(to, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace(bundle!, renamed));
  finishExport(to);
  return renamed;
}

/** Waits until a service worker controls the page and has stored `script`. */
async function workerHolds(page: Page, script: string) {
  await expect
    .poll(() =>
      page.evaluate(async (url) => {
        const registration = await navigator.serviceWorker.getRegistration();
        const settled = registration?.active && !registration.installing && !registration.waiting;
        return Boolean(settled && navigator.serviceWorker.controller && (await caches.match(url)));
      }, script),
    )
    .toBe(true);
}

/** The app's scripts the page has loaded, by their address. */
function loadedScripts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((pathname) => pathname.startsWith('/_expo/static/js/'))
      .sort(),
  );
}

test('after a redeploy the next reload shows the new build, whole, and it still opens offline', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const first = exportFolder('deploy-first');
  rmSync(first, { recursive: true, force: true });
  // The sample's export address is the link a build swaps to each new export: the export behind it.
  cpSync(realpathSync(path.join(root, SAMPLE_BUILD)), first, { recursive: true });
  const next = exportFolder('deploy-next');
  const nextBundle = nextDeploy(first, next);

  const site = exportFolder('deploy-site');
  rmSync(site, { recursive: true, force: true });
  cpSync(first, site, { recursive: true });
  const server = await startWebServer(site);
  try {
    const address = `${server.url}/brands/${encodeURIComponent(brand.mark)}`;
    await page.goto(address);
    await expect(page).toHaveTitle(brand.mark);
    await workerHolds(page, pageScripts(first)[0]!);
    await expect(page.locator('html')).not.toHaveAttribute('data-deploy');

    rmSync(site, { recursive: true, force: true });
    cpSync(next, site, { recursive: true });

    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('data-deploy', 'next');
    await expect(page).toHaveTitle(brand.mark);
    // Nothing of the first deploy is mixed in.
    expect(await loadedScripts(page)).toEqual([nextBundle]);

    // The new worker takes over with the new build, which then opens with the network off.
    await workerHolds(page, nextBundle);
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('data-deploy', 'next');
    await expect(page).toHaveTitle(brand.mark);
    expect(await loadedScripts(page)).toEqual([nextBundle]);
  } finally {
    await context.setOffline(false);
    await server.stop();
  }
});
