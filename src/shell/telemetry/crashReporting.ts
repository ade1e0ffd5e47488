import type { ReportRenderFault, WithCrashReporting } from './telemetrySettings';

/** Platforms without a client draw the root as it is. */
export const withCrashReporting: WithCrashReporting = (root) => root;

/** Platforms without a client report nothing. */
export const reportRenderFault: ReportRenderFault = () => {};

/** What the root waits for before it is drawn: nothing here (see crashReporting.web.ts). */
export const crashReportingStarted: Promise<void> | undefined = undefined;
