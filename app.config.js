// The static config lives in app.json. This adds the version, whose one source is package.json
// (the app reads it there too), and lets the application identifier build setting
// (EXPO_PUBLIC_APP_ID, also read by src/config/config.ts) name the Android package, so the installed
// package and the store links never disagree.
const { version } = require('./package.json');

const APP_ID_FORM = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

module.exports = ({ config }) => {
  const appId = process.env.EXPO_PUBLIC_APP_ID?.trim() ?? '';
  const android = APP_ID_FORM.test(appId) ? { ...config.android, package: appId } : config.android;
  return { ...config, version, android };
};
