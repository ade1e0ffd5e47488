import type { WithCrashReporting } from './telemetrySettings';

/** Platforms without a client draw the root as it is. */
export const withCrashReporting: WithCrashReporting = (root) => root;
