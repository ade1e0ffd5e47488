import { defineConfig, devices } from '@playwright/test';
import { QUIET_CHROMIUM_ARGS, findChromium } from './scripts/chromium';

// Browser tests drive Debian's Chromium against the exported app (run `npm run web:build`
// first; `npm run test:e2e` does both). Playwright's own browser downloads are never used.
//
// The runner starts its own server on a port the system picks, and reads the port from the
// server's first line; the workers, started after it, find it in E2E_SERVER_PORT. E2E_PORT fixes
// the port instead. Either way a server someone else started is never used.
const fixedPort = process.env.E2E_PORT || undefined;
const port = fixedPort ?? process.env.E2E_SERVER_PORT;
const baseURL = `http://127.0.0.1:${port ?? 0}`;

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
  webServer: {
    command: 'node scripts/serve-web.mjs',
    env: { PORT: fixedPort ?? '0' },
    ...(fixedPort === undefined
      ? { wait: { stdout: /served at http:\/\/127\.0\.0\.1:(?<e2e_server_port>\d+)\// } }
      : { url: baseURL }),
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
