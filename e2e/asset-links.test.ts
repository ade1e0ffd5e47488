import path from 'node:path';
import { expect, test, type APIRequestContext } from '@playwright/test';
import { startWebServer } from '../tools/server/webServerProcess';
import { startNginx } from '../tools/server/nginxServer';
import { SAMPLE_BUILD } from './sampleCatalog';
import { workerInControl } from './support';
import { exportFolder, exportWeb } from './webExports';

// Android opens the web host's addresses in the app once it has read the host's Digital Asset
// Links: a build with the App Links settings serves them from both our server and nginx; one
// without (the sample export the runner serves) has none to serve.

const ADDRESS = '/.well-known/assetlinks.json';
const FINGERPRINT =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';
const SETTINGS = {
  KOVALUNE_WEB_HOST: 'links.kovalune.test',
  KOVALUNE_ANDROID_CERT_SHA256: FINGERPRINT,
};

type Server = { url: string; stop: () => Promise<void> };

/** Both servers of an export, each stopped after `check`. */
async function onBothServers(dir: string, check: (base: string, host: string) => Promise<void>) {
  for (const [host, start] of [
    ['npm run web:serve', startWebServer],
    ['nginx', startNginx],
  ] as const) {
    const server: Server = await start(dir);
    try {
      await check(server.url, host);
    } finally {
      await server.stop();
    }
  }
}

const get = (request: APIRequestContext, url: string) => request.get(url, { maxRedirects: 0 });

const STATEMENT = [
  {
    relation: ['delegate_permission/common.handle_all_urls'],
    target: {
      namespace: 'android_app',
      package_name: 'app.kovalune.reference',
      sha256_cert_fingerprints: [FINGERPRINT],
    },
  },
];

// Built once, by the first test that needs it.
let built: Promise<string> | undefined;
const withSettings = () => (built ??= exportWeb(exportFolder('asset-links'), SETTINGS));

test.describe.configure({ mode: 'serial' });

test('a build with the App Links settings serves the asset links as JSON from both servers', async ({
  request,
}) => {
  test.setTimeout(240_000);
  const dir = await withSettings();
  await onBothServers(dir, async (base, host) => {
    const response = await get(request, base + ADDRESS);
    expect(response.status(), host).toBe(200);
    expect(response.headers()['content-type'], host).toMatch(/^application\/json(;|$)/);
    expect(await response.json(), host).toEqual(STATEMENT);
    // It opens that one hidden path, and no other.
    for (const other of ['/.well-known/', '/.well-known/other.json', '/.hidden']) {
      expect((await get(request, base + other)).status(), `${host} ${other}`).toBe(404);
    }
  });
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the worker answers the asset links as JSON from its store', async ({ page, context }) => {
    test.setTimeout(240_000);
    const server = await startWebServer(await withSettings());
    try {
      await page.goto(server.url + '/');
      await workerInControl(page);
      await context.setOffline(true);
      const answer = await page.evaluate(async (address) => {
        const response = await fetch(address);
        return { type: response.headers.get('content-type'), body: await response.json() };
      }, ADDRESS);
      expect(answer.type).toMatch(/^application\/json(;|$)/);
      expect(answer.body).toEqual(STATEMENT);
    } finally {
      await context.setOffline(false);
      await server.stop();
    }
  });
});

test('a build without them answers the address with 404 on both servers', async ({ request }) => {
  await onBothServers(path.resolve(__dirname, '..', SAMPLE_BUILD), async (base, host) => {
    const response = await get(request, base + ADDRESS);
    expect(response.status(), host).toBe(404);
    expect(response.headers()['content-type'], host).toContain('text/html');
  });
});
