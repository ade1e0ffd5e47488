import { readBuildConfig } from './config';

const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/4501234';
const KEY = '3f2504e0-4f89-11d3-9a0c-0305e82c3301';

describe('build settings', () => {
  it('falls back to the documented defaults and keeps both clients off when nothing is set', () => {
    expect(readBuildConfig({})).toEqual({
      appId: 'app.kovalune.reference',
      googlePlayHost: 'play.google.com',
      rustoreHost: 'www.rustore.ru',
      siteHost: 'kovalune.example',
      ruSiteHost: 'ru.kovalune.example',
      sentryDsn: null,
      appMetricaApiKey: null,
    });
  });

  it('takes well-formed values, trimmed', () => {
    const config = readBuildConfig({
      EXPO_PUBLIC_APP_ID: ' com.example.tyres ',
      EXPO_PUBLIC_SITE_HOST: 'tyres.example.com',
      EXPO_PUBLIC_SENTRY_DSN: DSN,
      EXPO_PUBLIC_APPMETRICA_API_KEY: `${KEY}\n`,
    });
    expect(config).toMatchObject({
      appId: 'com.example.tyres',
      siteHost: 'tyres.example.com',
      sentryDsn: DSN,
      appMetricaApiKey: KEY,
    });
  });

  it.each([
    ['EXPO_PUBLIC_APP_ID', 'tyres', 'appId', 'app.kovalune.reference'],
    ['EXPO_PUBLIC_APP_ID', 'com.example/../x', 'appId', 'app.kovalune.reference'],
    ['EXPO_PUBLIC_SITE_HOST', 'evil.example/path?', 'siteHost', 'kovalune.example'],
    ['EXPO_PUBLIC_SITE_HOST', 'user@evil.example', 'siteHost', 'kovalune.example'],
    ['EXPO_PUBLIC_RUSTORE_HOST', '   ', 'rustoreHost', 'www.rustore.ru'],
    ['EXPO_PUBLIC_SENTRY_DSN', 'http://0123456789abcdef0123456789abcdef@h/1', 'sentryDsn', null],
    ['EXPO_PUBLIC_SENTRY_DSN', 'https://short@h/1', 'sentryDsn', null],
    ['EXPO_PUBLIC_APPMETRICA_API_KEY', 'not-a-key', 'appMetricaApiKey', null],
  ] as const)('%s=%j is not of its form and counts as unset', (name, value, field, expected) => {
    expect(readBuildConfig({ [name]: value })[field]).toBe(expected);
  });
});
