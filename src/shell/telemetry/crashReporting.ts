import type { WithCrashReporting } from './telemetrySettings';

/** Platforms without a client draw the root as it is. */
export const withCrashReporting: WithCrashReporting = (root) => root;

/** What the root waits for before it is drawn: nothing here (see crashReporting.web.ts). */
export const crashReportingStarted: Promise<void> | undefined = undefined;
