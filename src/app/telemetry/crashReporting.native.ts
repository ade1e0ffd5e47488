import * as Sentry from '@sentry/react-native';
import { buildConfig } from '../config';
import { CRASH_REPORTING_SETTINGS, type WithCrashReporting } from './telemetrySettings';

export const withCrashReporting: WithCrashReporting = (root) => {
  const dsn = buildConfig.sentryDsn;
  if (dsn === null) {
    // No reporting address in this build: the client is never started and sends nothing.
    return root;
  }
  Sentry.init({ dsn, ...CRASH_REPORTING_SETTINGS, autoInitializeNativeSdk: true });
  return Sentry.wrap(root);
};
