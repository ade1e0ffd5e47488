import type { ActivateAnalytics } from './telemetrySettings';

/** The analytics client has no web SDK: platforms without one do nothing. */
export const activateAnalytics: ActivateAnalytics = () => {};
