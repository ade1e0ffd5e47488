import { buildConfig } from '../../config/config';
import type * as SentryBrowser from '@sentry/react';
import {
  CRASH_REPORTING_SETTINGS,
  type ReportRenderFault,
  type WithCrashReporting,
} from './telemetrySettings';

function ignore(): void {}

// The client, once its chunk has loaded and it has started; a fault caught before then waits.
let client: Promise<typeof SentryBrowser> | undefined;

// The browser SDK is fetched as a separate chunk, and only by builds that carry a reporting
// address, so the first paint never waits for crash-reporting code. Errors are caught by the
// SDK's global handlers; a render fault the app catches to show its fault screen reaches none of
// them, and is handed over by reportRenderFault.
export const withCrashReporting: WithCrashReporting = (root) => {
  const dsn = buildConfig.sentryDsn;
  // The bundler inlines the setting, so in a build without one this test is a constant it folds
  // away with the import: no chunk is written, and the service worker has none to precache.
  if (process.env.EXPO_PUBLIC_SENTRY_DSN && dsn !== null) {
    client = import('@sentry/react').then((Sentry) => {
      // The browser SDK has no session switch: its default integrations, which a list here
      // adds to, already track sessions.
      const { enableAutoSessionTracking: _sessions, ...settings } = CRASH_REPORTING_SETTINGS;
      Sentry.init({ dsn, ...settings, integrations: [Sentry.browserTracingIntegration()] });
      return Sentry;
    });
    client.catch(ignore);
  }
  return root;
};

export const reportRenderFault: ReportRenderFault = (error, componentStack) => {
  client
    ?.then((Sentry) => {
      Sentry.captureException(error, { contexts: { react: { componentStack } } });
    })
    .catch(ignore);
};
