// The static config lives in app.json. This adds what comes from elsewhere, for the prebuild and
// the bundlers alike:
// - the version, whose one source is package.json (the app reads it there too), and Android's
//   version code made from it (tools/build/androidSettings.cjs: major·10000 + minor·100 + patch);
// - the Android package from the application identifier build setting (EXPO_PUBLIC_APP_ID, also
//   read by src/config/config.ts), so the installed package and the store links never disagree;
// - with KOVALUNE_WEB_HOST, verified App Links: the web app's addresses on that host open the app.
const { version } = require('./package.json');
const {
  APP_LINK_PATHS,
  androidPackage,
  versionCodeOf,
  webHost,
} = require('./tools/build/androidSettings.cjs');

module.exports = ({ config }) => {
  const host = webHost(process.env);
  const appLinks = host
    ? [
        {
          action: 'VIEW',
          autoVerify: true,
          category: ['BROWSABLE', 'DEFAULT'],
          data: APP_LINK_PATHS.map((path) => ({ scheme: 'https', host, ...path })),
        },
      ]
    : [];
  return {
    ...config,
    version,
    android: {
      ...config.android,
      package: androidPackage(process.env),
      versionCode: versionCodeOf(version),
      intentFilters: [...(config.android?.intentFilters ?? []), ...appLinks],
    },
  };
};
