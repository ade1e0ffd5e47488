import appJson from '../../app.json';

// Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` when the bundle is built, so each one
// must be read by its full literal name; an unset or blank value means "use the default" (or,
// for the two reporting clients, "do not start them").

// The Android package in app.json is the one default of the application identifier.
const DEFAULT_APP_ID = appJson.expo.android.package;

const DEFAULT_GOOGLE_PLAY_HOST = 'play.google.com';
const DEFAULT_RUSTORE_HOST = 'www.rustore.ru';
const DEFAULT_SITE_HOST = 'kovalune.example';
const DEFAULT_RU_SITE_HOST = 'ru.kovalune.example';

const APP_ID_FORM = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const HOST_FORM =
  /^(?=.{1,253}$)([A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)*[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;
const SENTRY_DSN_FORM = /^https:\/\/[0-9a-f]{32}@[^/@\s]+\/\d+$/;
const UUID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function setting(value: string | undefined, form: RegExp): string | null {
  const trimmed = value?.trim() ?? '';
  return trimmed !== '' && form.test(trimmed) ? trimmed : null;
}

export type BuildConfig = {
  /** Reverse-domain application identifier: the Android package and the stores' listing id. */
  readonly appId: string;
  readonly googlePlayHost: string;
  readonly rustoreHost: string;
  /** The developer's main site, which holds the English privacy policy. */
  readonly siteHost: string;
  /** The developer's Russian-language site. */
  readonly ruSiteHost: string;
  /** Crash-report address; null keeps the crash reporting client off. */
  readonly sentryDsn: string | null;
  /** Analytics API key; null keeps the analytics client off. */
  readonly appMetricaApiKey: string | null;
};

/**
 * A value that is set but not of the expected form is treated as unset: a typo in a host must
 * not produce a link to somewhere else, and a malformed key must not start a client.
 */
export function readBuildConfig(env: Readonly<Record<string, string | undefined>>): BuildConfig {
  return {
    appId: setting(env.EXPO_PUBLIC_APP_ID, APP_ID_FORM) ?? DEFAULT_APP_ID,
    googlePlayHost:
      setting(env.EXPO_PUBLIC_GOOGLE_PLAY_HOST, HOST_FORM) ?? DEFAULT_GOOGLE_PLAY_HOST,
    rustoreHost: setting(env.EXPO_PUBLIC_RUSTORE_HOST, HOST_FORM) ?? DEFAULT_RUSTORE_HOST,
    siteHost: setting(env.EXPO_PUBLIC_SITE_HOST, HOST_FORM) ?? DEFAULT_SITE_HOST,
    ruSiteHost: setting(env.EXPO_PUBLIC_RU_SITE_HOST, HOST_FORM) ?? DEFAULT_RU_SITE_HOST,
    sentryDsn: setting(env.EXPO_PUBLIC_SENTRY_DSN, SENTRY_DSN_FORM),
    appMetricaApiKey: setting(env.EXPO_PUBLIC_APPMETRICA_API_KEY, UUID_FORM),
  };
}

export const buildConfig: BuildConfig = readBuildConfig({
  EXPO_PUBLIC_APP_ID: process.env.EXPO_PUBLIC_APP_ID,
  EXPO_PUBLIC_GOOGLE_PLAY_HOST: process.env.EXPO_PUBLIC_GOOGLE_PLAY_HOST,
  EXPO_PUBLIC_RUSTORE_HOST: process.env.EXPO_PUBLIC_RUSTORE_HOST,
  EXPO_PUBLIC_SITE_HOST: process.env.EXPO_PUBLIC_SITE_HOST,
  EXPO_PUBLIC_RU_SITE_HOST: process.env.EXPO_PUBLIC_RU_SITE_HOST,
  EXPO_PUBLIC_SENTRY_DSN: process.env.EXPO_PUBLIC_SENTRY_DSN,
  EXPO_PUBLIC_APPMETRICA_API_KEY: process.env.EXPO_PUBLIC_APPMETRICA_API_KEY,
});
