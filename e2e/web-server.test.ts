import { expect, test } from '@playwright/test';

test.describe('the web server', () => {
  for (const [path, status, type] of [
    ['/', 200, 'text/html'],
    ['/brands/Orvana', 200, 'text/html'],
    ['/brands/Orvana/Corvin%203%201.4%20(70%20kW)', 200, 'text/html'],
    ['/brands/A%2FB/c.d', 200, 'text/html'],
    ['/_expo/static/js/web/missing-0123456789abcdef0123.js', 404, 'text/html'],
    ['/icons/missing.png', 404, 'text/html'],
    ['/elsewhere', 404, 'text/html'],
  ] as const) {
    test(`answers ${path} with ${status}`, async ({ request }) => {
      const response = await request.get(path);
      expect(response.status()).toBe(status);
      expect(response.headers()['content-type']).toContain(type);
    });
  }

  test('lets browsers keep hashed bundles and makes them check the page and the worker', async ({
    request,
  }) => {
    const page = await request.get('/');
    expect(page.headers()['cache-control']).toBe('no-cache');
    const html = await page.text();
    const bundle = /src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(html)?.[1];
    expect(bundle).toBeDefined();
    const script = await request.get(bundle!, { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(script.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
    // The build's brotli copy, many times smaller than the bundle with the whole catalog in it.
    expect(script.headers()['content-encoding']).toBe('br');
    expect(Number(script.headers()['content-length'])).toBeLessThan(
      (await script.body()).length / 4,
    );
    const worker = await request.get('/sw.js');
    expect(worker.status()).toBe(200);
    expect(worker.headers()['cache-control']).toBe('no-cache');
  });
});
