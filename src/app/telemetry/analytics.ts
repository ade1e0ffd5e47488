/** Settings handed to the usage analytics client at activation, beside the API key. */
export const ANALYTICS_SETTINGS = {
  logs: false,
  locationTracking: false,
  sessionTimeout: 120,
} as const;

/** Activates the usage analytics client; a no-op where the build carries no API key. */
export type ActivateAnalytics = () => void;

/** The analytics client has no web SDK: platforms without one do nothing. */
export const activateAnalytics: ActivateAnalytics = () => {};
