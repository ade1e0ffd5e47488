// The static config lives in app.json; this only lets the application identifier build setting
// (EXPO_PUBLIC_APP_ID, also read by src/app/config.ts) name the Android package, so the installed
// package and the store links never disagree.
const APP_ID_FORM = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

module.exports = ({ config }) => {
  const appId = process.env.EXPO_PUBLIC_APP_ID?.trim() ?? '';
  if (!APP_ID_FORM.test(appId)) {
    return config;
  }
  return { ...config, android: { ...config.android, package: appId } };
};
