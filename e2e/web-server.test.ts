import { readFileSync, realpathSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type APIRequestContext } from '@playwright/test';
import { startNginx, type NginxServer } from '../tools/server/nginxServer';
import { SAMPLE_BUILD, brands, getModels } from './sampleCatalog';

// The same checks against our own server (the runner's, on baseURL) and against Debian's nginx
// with the configuration the build wrote into the export: both must keep the same rules.

const dist = path.resolve(__dirname, '..', SAMPLE_BUILD);
const securityHeaders = JSON.parse(
  readFileSync(path.join(dist, 'security-headers.json'), 'utf8'),
) as Record<string, string>;

const HOSTS = ['npm run web:serve', 'nginx'] as const;

const brand = brands[brands.length - 1]!;
const brandAddress = `/brands/${encodeURIComponent(brand.mark)}`;
const modelAddress = `${brandAddress}/${encodeURIComponent(getModels(brand.mark)[0]!.model)}`;

for (const host of HOSTS) {
  test.describe(`the web server (${host})`, () => {
    let nginx: NginxServer | undefined;
    let base = '';

    test.beforeAll(async ({ baseURL }) => {
      if (host === 'nginx') {
        nginx = await startNginx(dist);
        base = nginx.url;
      } else {
        base = baseURL!;
      }
    });

    test.afterAll(async () => {
      await nginx?.stop();
    });

    const get = (request: APIRequestContext, address: string, headers = {}) =>
      request.get(base + address, { headers, maxRedirects: 0 });

    test('draws the page of a missing address in the reader’s scheme, light or dark', async ({
      browser,
    }) => {
      const texts: string[] = [];
      for (const colorScheme of ['light', 'dark'] as const) {
        const context = await browser.newContext({ colorScheme });
        const page = await context.newPage();
        const response = await page.goto(`${base}/elsewhere`);
        expect(response?.status()).toBe(404);
        // The browser's own text colour for the scheme (the canvas behind it follows).
        texts.push(await page.evaluate(() => getComputedStyle(document.body).color));
        await context.close();
      }
      const [light, dark] = texts.map((colour) =>
        (colour.match(/\d+/g) ?? []).slice(0, 3).map(Number),
      );
      // Light text on the dark page, dark text on the light one.
      expect(Math.min(...dark!)).toBeGreaterThan(200);
      expect(Math.max(...light!)).toBeLessThan(80);
    });

    for (const [address, status, type] of [
      ['/', 200, 'text/html'],
      ['/brands/Orvana', 200, 'text/html'],
      ['/brands/Orvana/Corvin%203%201.4%20(70%20kW)', 200, 'text/html'],
      ['/brands/A%2FB/c.d', 200, 'text/html'],
      ['/brands/%25..', 200, 'text/html'],
      ['/manifest.webmanifest', 200, 'application/manifest+json'],
      ['/_expo/static/js/web/missing-0123456789abcdef0123.js', 404, 'text/html'],
      ['/icons/missing.png', 404, 'text/html'],
      ['/elsewhere', 404, 'text/html'],
      ['/brandsX', 404, 'text/html'],
      ['/icons/', 404, 'text/html'],
      ['/security-headers.json', 404, 'text/html'],
      ['/precompressed.json', 404, 'text/html'],
      ['/nginx.conf', 404, 'text/html'],
      ['/nginx-http.conf', 404, 'text/html'],
      ['/start-pages.json', 404, 'text/html'],
      ['/.hidden', 404, 'text/html'],
    ] as const) {
      test(`answers ${address} with ${status} ${type}`, async ({ request }) => {
        const response = await get(request, address);
        expect(response.status()).toBe(status);
        expect(response.headers()['content-type']).toContain(type);
        if (status === 404) {
          expect(response.headers()['cache-control']).toBe('no-cache');
          expect(await response.text()).toMatch(/<a href="\/">Open Kovalune<\/a>/);
        }
      });
    }

    test('lets browsers keep hashed bundles and makes them check the page and the worker', async ({
      request,
    }) => {
      const page = await get(request, '/');
      expect(page.headers()['cache-control']).toBe('no-cache');
      const html = await page.text();
      // The start page names the app's script for its own script to fetch once it is painted.
      const bundle = /(?:src|content)="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(html)?.[1];
      expect(bundle).toBeDefined();
      const script = await get(request, bundle!, { 'Accept-Encoding': 'br, gzip' });
      expect(script.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
      // The build's brotli copy, many times smaller than the bundle with the whole catalog in it.
      expect(script.headers()['content-encoding']).toBe('br');
      expect(script.headers()['vary']).toContain('Accept-Encoding');
      expect(Number(script.headers()['content-length'])).toBeLessThan(
        (await script.body()).length / 4,
      );
      const gzipped = await get(request, bundle!, { 'Accept-Encoding': 'gzip' });
      expect(gzipped.headers()['content-encoding']).toBe('gzip');
      const worker = await get(request, '/sw.js', { 'Accept-Encoding': 'br' });
      expect(worker.status()).toBe(200);
      expect(worker.headers()['cache-control']).toBe('no-cache');
      expect(worker.headers()['content-encoding']).toBe('br');
    });

    test('lets a browser revalidate the page by its ETag', async ({ request }) => {
      const first = await get(request, modelAddress);
      const etag = first.headers()['etag'];
      expect(etag).toBeTruthy();
      const again = await get(request, modelAddress, { 'If-None-Match': etag! });
      expect(again.status()).toBe(304);
    });

    test("sends the build's security headers with every answer", async ({ request }) => {
      const etag = (await get(request, '/')).headers()['etag']!;
      for (const response of [
        await get(request, '/'),
        await get(request, '/elsewhere'),
        await get(request, '/', { 'If-None-Match': etag }),
        await get(request, '/sw.js', { 'Accept-Encoding': 'br' }),
      ]) {
        for (const [name, value] of Object.entries(securityHeaders)) {
          expect(response.headers()[name.toLowerCase()], `${name} on ${response.url()}`).toBe(
            value,
          );
        }
      }
    });

    for (const [languages, lang, dir] of [
      ['de-DE,de;q=0.9,en;q=0.8', 'de', 'ltr'],
      ['ar-EG,ar;q=0.9', 'ar', 'rtl'],
      ['zh-Hant-TW', 'zh-TW', 'ltr'],
      ['es-419,es;q=0.9', 'es-419', 'ltr'],
      ['*', 'en', 'ltr'],
      ['xx-YY, de;q=0.8', 'en', 'ltr'],
    ] as const) {
      test(`answers / for ${languages} with the start screen drawn in ${lang}`, async ({
        request,
      }) => {
        const response = await get(request, '/', { 'Accept-Language': languages });
        expect(response.status()).toBe(200);
        expect(response.headers()['cache-control']).toBe('no-cache');
        expect(response.headers()['vary']).toContain('Accept-Language');
        const html = await response.text();
        expect(html).toContain(`<html lang="${lang}" dir="${dir}">`);
        expect(html).toMatch(/<div id="root" data-start-screen="[^"]+"><div /);
      });
    }

    for (const [languages, dir] of [
      ['de-DE,de;q=0.9', 'ltr'],
      ['ar-EG,ar;q=0.9', 'rtl'],
      ['he', 'rtl'],
      ['*', 'ltr'],
    ] as const) {
      test(`answers a brand's address for ${languages} with its models drawn ${dir}`, async ({
        request,
      }) => {
        const response = await get(request, brandAddress, { 'Accept-Language': languages });
        expect(response.status()).toBe(200);
        expect(response.headers()['cache-control']).toBe('no-cache');
        expect(response.headers()['vary']).toContain('Accept-Language');
        const html = await response.text();
        expect(html).toContain(`dir="${dir}">`);
        expect(html).toContain(`<title>${brand.mark}</title>`);
        expect(html).toMatch(
          /<div id="root" data-start-screen="⟦locale⟧ [^"]+" data-start-texts><div /,
        );
      });
    }

    test("answers a model's address, and a brand the catalog lacks, with the page the script draws", async ({
      request,
    }) => {
      for (const address of [modelAddress, '/brands/Nowhere', `${brandAddress}/`]) {
        const html = await (await get(request, address, { 'Accept-Language': 'ar' })).text();
        expect(html, address).toContain('<html lang="en">');
        expect(html, address).toContain('<div id="root"></div>');
      }
    });

    test("never confirms one language's start page to a browser of another", async ({
      request,
    }) => {
      const german = await get(request, '/', { 'Accept-Language': 'de' });
      const etag = german.headers()['etag'];
      if (etag !== undefined) {
        const again = await get(request, '/', { 'Accept-Language': 'de', 'If-None-Match': etag });
        expect(again.status()).toBe(304);
      }
      const russian = await get(request, '/', {
        'Accept-Language': 'ru',
        ...(etag === undefined ? {} : { 'If-None-Match': etag }),
        'If-Modified-Since': german.headers()['last-modified'] ?? new Date().toUTCString(),
      });
      expect(russian.status()).toBe(200);
      expect(await russian.text()).toContain('<html lang="ru" dir="ltr">');
    });

    test('answers the address of a very long model name', async ({ request }) => {
      const response = await get(request, `/brands/Orvana/${encodeURIComponent('Ä'.repeat(3000))}`);
      expect(response.status()).toBe(200);
    });
  });
}

test('the nginx configuration serves the export the build swaps in, by its link', () => {
  const config = readFileSync(path.join(dist, 'nginx.conf'), 'utf8');
  expect(config).toContain(`root "${dist}";`);
  expect(realpathSync(dist)).not.toBe(dist);
});
