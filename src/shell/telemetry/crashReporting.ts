import type { ReportRenderFault, WithCrashReporting } from './telemetrySettings';

/** Platforms without a client draw the root as it is. */
export const withCrashReporting: WithCrashReporting = (root) => root;

/** Platforms without a client report nothing. */
export const reportRenderFault: ReportRenderFault = () => {};
