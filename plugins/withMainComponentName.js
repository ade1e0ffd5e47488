// Expo's Android template starts the component registered as "main"; this app registers its root
// under the application manifest's name, the package's own name, so MainActivity must ask for
// that name instead.
const { withMainActivity } = require('expo/config-plugins');
const { name } = require('../package.json');

const MAIN_COMPONENT = /(getMainComponentName\(\)[^{=]*(?:\{\s*return\s*|=\s*))"[^"]*"/;

module.exports = function withMainComponentName(config) {
  return withMainActivity(config, (activity) => {
    const source = activity.modResults.contents;
    // The template's "main", or the name itself where an earlier prebuild wrote it.
    if (!MAIN_COMPONENT.test(source)) {
      throw new Error('withMainComponentName: getMainComponentName() not found in MainActivity');
    }
    activity.modResults.contents = source.replace(MAIN_COMPONENT, `$1${JSON.stringify(name)}`);
    return activity;
  });
};
