import type * as SentrySdk from '@sentry/react-native';
import { buildConfig } from '../../config/config';
import {
  CRASH_REPORTING_SETTINGS,
  type ReportRenderFault,
  type WithCrashReporting,
} from './telemetrySettings';

// The client once started; render faults the app catches are handed to it.
let client: typeof SentrySdk | undefined;

export const withCrashReporting: WithCrashReporting = (root) => {
  const dsn = buildConfig.sentryDsn;
  // The bundler inlines the setting, so in a build without an address this test is a constant
  // it folds away with the `require`: the SDK is not in the bundle, and its native module is
  // never looked up.
  if (process.env.EXPO_PUBLIC_SENTRY_DSN && dsn !== null) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Sentry = require('@sentry/react-native') as typeof SentrySdk;
    Sentry.init({ dsn, ...CRASH_REPORTING_SETTINGS, autoInitializeNativeSdk: true });
    client = Sentry;
    return Sentry.wrap(root);
  }
  // No reporting address in this build: the client is never started and sends nothing.
  return root;
};

export const reportRenderFault: ReportRenderFault = (error, componentStack) => {
  client?.captureException(error, { contexts: { react: { componentStack } } });
};

/** The client starts in `withCrashReporting`, before the root is registered: nothing to wait for. */
export const crashReportingStarted: Promise<void> | undefined = undefined;
