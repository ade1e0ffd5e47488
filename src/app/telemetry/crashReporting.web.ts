import { buildConfig } from '../config';
import { CRASH_REPORTING_SETTINGS, type WithCrashReporting } from './telemetrySettings';

function ignore(): void {}

// The browser SDK is fetched as a separate chunk, and only by builds that carry a reporting
// address, so the first paint never waits for crash-reporting code. Errors are caught by the
// SDK's global handlers, which also see what React rethrows from a failed render.
export const withCrashReporting: WithCrashReporting = (root) => {
  const dsn = buildConfig.sentryDsn;
  if (dsn !== null) {
    import('@sentry/react')
      .then((Sentry) => {
        const { enableAutoSessionTracking, ...settings } = CRASH_REPORTING_SETTINGS;
        const integrations = [Sentry.browserTracingIntegration()];
        Sentry.init({
          dsn,
          ...settings,
          integrations: enableAutoSessionTracking
            ? integrations
            : (defaults) => defaults.filter((integration) => integration.name !== 'BrowserSession'),
        });
      })
      .catch(ignore);
  }
  return root;
};
