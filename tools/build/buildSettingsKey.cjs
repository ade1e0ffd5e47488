// What the web and Android bundles are compiled with besides the source: Expo inlines every
// `EXPO_PUBLIC_*` variable into the code, and BUILD_SETTINGS lists the other variables that change
// what the bundler writes. Metro's transform cache is keyed on all their values
// (metro.config.js), so a build never ships code transformed under an earlier build's settings.
const { createHash } = require('node:crypto');

/** Variables other than `EXPO_PUBLIC_*` ones that a build reads; add a new build setting here. */
const BUILD_SETTINGS = ['NODE_ENV'];

const INLINED = /^EXPO_PUBLIC_/;

/**
 * A short, stable digest of the build settings in `env`; unset and empty values differ.
 * @param {Record<string, string | undefined>} env
 */
function buildSettingsKey(env) {
  const names = Object.keys(env)
    .filter((name) => INLINED.test(name) || BUILD_SETTINGS.includes(name))
    .filter((name) => env[name] !== undefined)
    .sort();
  const settings = names.map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

module.exports = { BUILD_SETTINGS, buildSettingsKey };
