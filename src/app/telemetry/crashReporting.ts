import type { ComponentType } from 'react';

/** Settings handed once to the crash reporting client, beside the reporting address. */
export const CRASH_REPORTING_SETTINGS = {
  debug: false,
  enableAutoSessionTracking: true,
  sendDefaultPii: false,
  tracesSampleRate: 0.2,
} as const;

/**
 * Starts the crash reporting client (when a reporting address is set) and returns the root
 * component as the client wraps it. Called once, before the root is registered.
 */
export type WithCrashReporting = <P extends Record<string, unknown>>(
  root: ComponentType<P>,
) => ComponentType<P>;

/** Platforms without a client draw the root as it is. */
export const withCrashReporting: WithCrashReporting = (root) => root;
