import type * as SentryBrowser from '@sentry/react';
import { buildConfig } from '../../config/config';
import {
  CRASH_REPORTING_SETTINGS,
  type ReportRenderFault,
  type WithCrashReporting,
} from './telemetrySettings';

function ignore(): void {}

/**
 * The browser SDK is fetched as a separate chunk, and only by builds that carry a reporting
 * address. It is asked for when this module is first evaluated, which the entry does before any
 * of the app's own modules, so the chunk loads while the app's script runs; the root is drawn
 * once the client is in force (registerRoot.web.ts waits for this), so crash reporting is in
 * force before our code draws. Errors are caught by the SDK's global handlers; a render fault the
 * app catches to show its fault screen reaches none of them, and is handed over by
 * reportRenderFault. A chunk that fails to load starts nothing and holds nothing back.
 */
function startCrashReporting(): Promise<typeof SentryBrowser | undefined> | undefined {
  const dsn = buildConfig.sentryDsn;
  // The bundler inlines the setting, so in a build without one this test is a constant it folds
  // away with the import: no chunk is written, and the service worker has none to precache.
  if (process.env.EXPO_PUBLIC_SENTRY_DSN && dsn !== null) {
    return import('@sentry/react')
      .then((Sentry) => {
        // The browser SDK has no session switch: its default integrations, which a list here
        // adds to, already track sessions.
        const { enableAutoSessionTracking: _sessions, ...settings } = CRASH_REPORTING_SETTINGS;
        Sentry.init({ dsn, ...settings, integrations: [Sentry.browserTracingIntegration()] });
        return Sentry;
      })
      .catch(() => undefined);
  }
  return undefined;
}

const client = startCrashReporting();

export const crashReportingStarted: Promise<void> | undefined = client?.then(ignore);

// The browser SDK catches errors from its global handlers: the root is drawn as it is.
export const withCrashReporting: WithCrashReporting = (root) => root;

export const reportRenderFault: ReportRenderFault = (error, componentStack) => {
  client
    ?.then((Sentry) => {
      Sentry?.captureException(error, { contexts: { react: { componentStack } } });
    })
    .catch(ignore);
};
