import type { ComponentType } from 'react';

// Shared by every platform's variant of the two clients. Kept apart from `crashReporting.ts` and
// `analytics.ts` because a variant importing its own base name would resolve to itself.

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

/**
 * Hands a fault that a render threw, and that the app caught to show its fault screen, to the
 * crash reporting client; nothing where the build carries no reporting address. A caught fault
 * reaches no global handler, so it is reported here or not at all.
 */
export type ReportRenderFault = (error: unknown, componentStack?: string) => void;

/** Settings handed to the usage analytics client at activation, beside the API key. */
export const ANALYTICS_SETTINGS = {
  logs: false,
  locationTracking: false,
  sessionTimeout: 120,
} as const;

/** Activates the usage analytics client; a no-op where the build carries no API key. */
export type ActivateAnalytics = () => void;
