// The Android app's build settings that are not inlined into the bundle, read in one place by
// app.config.js (the prebuild), the config plugins and the web build (which serves the app's
// Digital Asset Links). Unlike the bundle's EXPO_PUBLIC_* settings, which fall back to a default
// when malformed, these stop the build: a wrong host or fingerprint would ship an app whose links
// can never be verified, and nothing at run time could tell.

const APP_ID_FORM = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const HOST_FORM =
  /^(?=.{1,253}$)([A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)+[A-Za-z]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

/** The one default of the application identifier: app.json's Android package. */
const DEFAULT_APP_ID = require('../../app.json').expo.android.package;

/** The paths the app opens, as the web app serves them: the brand list and every screen under it. */
const APP_LINK_PATHS = [{ path: '/' }, { path: '/brands' }, { pathPrefix: '/brands/' }];

const trimmed = (value) => (typeof value === 'string' ? value.trim() : '');

/**
 * The application identifier: EXPO_PUBLIC_APP_ID when it is one (src/config/config.ts reads it
 * the same way, so the package and the store links agree), else app.json's.
 * @param {Record<string, string | undefined>} env
 */
function androidPackage(env) {
  const appId = trimmed(env.EXPO_PUBLIC_APP_ID);
  return APP_ID_FORM.test(appId) ? appId : DEFAULT_APP_ID;
}

/**
 * Version code from the version "major.minor.patch": major·10000 + minor·100 + patch, so every
 * later version has a higher code as long as minor and patch stay below 100. Anything else (a
 * pre-release tag, a part of 100 or more, 0.0.0) is refused: no code would keep that promise.
 * @param {string} version
 */
function versionCodeOf(version) {
  const parts = /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)$/.exec(String(version));
  const [major, minor, patch] = parts ? parts.slice(1).map(Number) : [];
  const code = parts ? major * 10000 + minor * 100 + patch : 0;
  // Google Play takes codes from 1 to 2100000000.
  if (!parts || minor > 99 || patch > 99 || code < 1 || code > 2100000000) {
    throw new Error(
      `The version "${version}" in package.json has no Android version code: it must be ` +
        'major.minor.patch with minor and patch below 100 (the code is major·10000 + minor·100 + patch).',
    );
  }
  return code;
}

/**
 * The web host the app's links are verified for, KOVALUNE_WEB_HOST, or null when unset.
 * @param {Record<string, string | undefined>} env
 */
function webHost(env) {
  const host = trimmed(env.KOVALUNE_WEB_HOST);
  if (host === '') return null;
  if (!HOST_FORM.test(host)) {
    throw new Error(
      `KOVALUNE_WEB_HOST must be a host name such as kovalune.example (no scheme, port or path), not ${JSON.stringify(host.slice(0, 80))}`,
    );
  }
  return host.toLowerCase();
}

/**
 * The SHA-256 fingerprints of the certificates the released app is signed with,
 * KOVALUNE_ANDROID_CERT_SHA256: one or more, separated by commas (the upload key's and, with Play
 * App Signing, the store's), with or without colons, in either case. Empty when unset.
 * @param {Record<string, string | undefined>} env
 */
function certFingerprints(env) {
  const value = trimmed(env.KOVALUNE_ANDROID_CERT_SHA256);
  if (value === '') return [];
  return value.split(',').map((item) => {
    const digits = item.trim().toUpperCase().replace(/:/g, '');
    if (!/^[0-9A-F]{64}$/.test(digits)) {
      throw new Error(
        `KOVALUNE_ANDROID_CERT_SHA256 must hold SHA-256 fingerprints (64 hex digits each, colons allowed, several separated by commas), not ${JSON.stringify(item.trim().slice(0, 100))}`,
      );
    }
    // As keytool and the Play Console print it, the form the statement takes: pairs and colons.
    return digits.replace(/(..)(?!$)/g, '$1:');
  });
}

/**
 * The Digital Asset Links statement the web host serves at /.well-known/assetlinks.json, so that
 * Android opens its addresses in the app; null without the settings. The two go together: a host
 * without the certificate could never be verified, and a certificate without the host names no
 * site.
 * @param {Record<string, string | undefined>} env
 */
function assetLinks(env) {
  const host = webHost(env);
  const fingerprints = certFingerprints(env);
  if (host === null && fingerprints.length === 0) return null;
  if (host === null || fingerprints.length === 0) {
    const missing = host === null ? 'KOVALUNE_WEB_HOST' : 'KOVALUNE_ANDROID_CERT_SHA256';
    const given = host === null ? 'KOVALUNE_ANDROID_CERT_SHA256' : 'KOVALUNE_WEB_HOST';
    throw new Error(
      `${given} is set but ${missing} is not: the app's links are verified with both or neither`,
    );
  }
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: androidPackage(env),
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
}

module.exports = {
  APP_LINK_PATHS,
  androidPackage,
  assetLinks,
  certFingerprints,
  versionCodeOf,
  webHost,
};
