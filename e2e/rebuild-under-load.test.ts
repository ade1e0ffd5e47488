import { readdirSync, realpathSync, statSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { brands } from './sampleCatalog';
import { exportsFolder } from '../tools/web/publishExport';
import { rawRequest, startWebServer } from '../tools/server/webServerProcess';
import { exportFolder, exportWeb, pageScripts } from './webExports';

const brand = brands[0]!;
const address = `/brands/${encodeURIComponent(brand.mark)}`;

/**
 * Clients that load the app over and over, as browsers would: a brand's page (drawn ahead of
 * time), the script it names (its brotli copy) and the service worker. Each answer that would leave a browser with a blank or
 * broken app is a fault.
 */
function loadRepeatedly(url: string, clients: number) {
  let running = true;
  let loads = 0;
  const faults: string[] = [];
  const client = async () => {
    while (running) {
      const page = await rawRequest(url + address).catch((error: Error) => error);
      if (page instanceof Error || page.status !== 200) {
        faults.push(`page: ${page instanceof Error ? page.message : page.status}`);
        continue;
      }
      // A page the script draws runs it; a page drawn ahead of time names it for its own script.
      const named =
        /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)"|<meta name="kovalune-app-script" content="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(
          page.body.toString(),
        );
      const script = named?.[1] ?? named?.[2];
      if (script === undefined) {
        faults.push('page without its script');
        continue;
      }
      for (const file of [script, '/sw.js']) {
        const answer = await rawRequest(url + file, {
          headers: { 'Accept-Encoding': 'br, gzip' },
        }).catch((error: Error) => error);
        if (answer instanceof Error) {
          faults.push(`${file}: ${answer.message}`);
        } else if (answer.status !== 200 || answer.headers['content-encoding'] !== 'br') {
          faults.push(`${file}: ${answer.status} ${answer.headers['content-encoding'] ?? 'plain'}`);
        }
      }
      loads += 1;
    }
  };
  const all = Promise.all(Array.from({ length: clients }, client));
  return {
    stop: async () => {
      running = false;
      await all;
      return { loads, faults };
    },
  };
}

test('a rebuild under load serves every page whole, and a build that fails changes nothing', async ({
  page,
}) => {
  test.setTimeout(300_000);
  const out = exportFolder('rebuilt');
  await exportWeb(out, {});
  const first = realpathSync(out);
  const server = await startWebServer(out);
  const load = loadRepeatedly(server.url, 6);
  // A browser too, reloading the app: each load must show the brand's models.
  let browsing = true;
  let shown = 0;
  const browser = (async () => {
    while (browsing) {
      await page.goto(server.url + address);
      await expect(page.getByPlaceholder('Search models')).toBeVisible({ timeout: 15_000 });
      shown += 1;
    }
  })();
  try {
    // A disk that fills up while the bundle is written: the file-size limit sits just under it.
    const bundle = statSync(path.join(first, pageScripts(first)[0]!)).size;
    await expect(
      exportWeb(out, {}, { fileLimitKb: Math.floor(bundle / 1024) - 16 }),
    ).rejects.toThrow(/left as it was/);
    expect(realpathSync(out)).toBe(first);
    expect(readdirSync(exportsFolder(out)).filter((name) => name.endsWith('.partial'))).toEqual([]);

    await exportWeb(out, {});
    expect(realpathSync(out)).not.toBe(first);
    // Loads that began before the swap finish after it.
    await new Promise((resolve) => setTimeout(resolve, 1_000));
  } finally {
    browsing = false;
    await browser;
    const { loads, faults } = await load.stop();
    await server.stop();
    expect(faults).toEqual([]);
    expect(loads).toBeGreaterThan(100);
    expect(shown).toBeGreaterThan(5);
  }
});
