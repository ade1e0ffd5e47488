import { defineConfig, devices } from '@playwright/test';
import { NAMES_CATALOG_BUILD, namesCatalogPort } from './e2e/namesCatalog';
import { QUIET_CHROMIUM_ARGS, findChromium } from './scripts/chromium';

// Browser tests drive Debian's Chromium against the exported app (run `npm run web:build`
// first; `npm run test:e2e` does both). Playwright's own browser downloads are never used.
const port = Number(process.env.E2E_PORT ?? 4173);
const baseURL = `http://127.0.0.1:${port}`;
// The app built with the small names catalog of e2e/fixtures (npm run test:e2e builds both).
const fixturePort = namesCatalogPort();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: '.cache/playwright/results',
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    ...devices['Pixel 7'],
    baseURL,
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: QUIET_CHROMIUM_ARGS,
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'node scripts/serve-web.mjs',
      url: baseURL,
      env: { PORT: String(port) },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // Node's 16 KB header limit would refuse the address of a 3,000-character model name.
      command: `node --max-http-header-size=65536 scripts/serve-web.mjs --dir ${NAMES_CATALOG_BUILD}`,
      url: `http://127.0.0.1:${fixturePort}`,
      env: { PORT: String(fixturePort) },
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
