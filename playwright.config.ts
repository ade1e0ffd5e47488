import { defineConfig, devices } from '@playwright/test';
import { NAMES_CATALOG_BUILD, namesCatalogPort } from './e2e/namesCatalog';
import { SAMPLE_BUILD } from './e2e/sampleCatalog';
import { QUIET_CHROMIUM_ARGS, findChromium } from './tools/chromium';

// Browser tests drive Debian's Chromium against the exported app (run `npm run web:build`
// first; `npm run test:e2e` does both). Playwright's own browser downloads are never used.
//
// The runner starts its own servers on ports the system picks, and reads each port from its
// server's first line; the workers, started after them, find them in E2E_SERVER_PORT and
// E2E_NAMES_PORT. E2E_PORT fixes the ports instead (the names catalog's 1000 above it). Either way
// a server someone else started is never used.
const fixedPort = process.env.E2E_PORT || undefined;
const port = fixedPort ?? process.env.E2E_SERVER_PORT;
const baseURL = `http://127.0.0.1:${port ?? 0}`;

/** A server of ours on a fixed port, or on one the system picks and the server prints. */
function server(command: string, fixed: string | undefined, portVariable: string) {
  return {
    command,
    env: { PORT: fixed ?? '0' },
    ...(fixed === undefined
      ? {
          wait: {
            stdout: new RegExp(`served at http://127\\.0\\.0\\.1:(?<${portVariable}>\\d+)/`),
          },
        }
      : { url: `http://127.0.0.1:${fixed}` }),
    reuseExistingServer: false,
    timeout: 30_000,
  };
}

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
    // The app built with the generated sample catalog, whose names the tests go by.
    server(`node tools/server/serveWeb.mjs --dir ${SAMPLE_BUILD}`, fixedPort, 'e2e_server_port'),
    // The app built with the small names catalog of e2e/fixtures (npm run test:e2e builds both).
    server(
      `node tools/server/serveWeb.mjs --dir ${NAMES_CATALOG_BUILD}`,
      fixedPort === undefined ? undefined : String(namesCatalogPort()),
      'e2e_names_port',
    ),
  ],
});
