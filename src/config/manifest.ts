import appJson from '../../app.json';
// Bundles hold only the fields read at run time (see tools/build/metroTransformer.cjs).
import packageJson from '../../package.json';

/**
 * The application manifest: the registered name the Android host starts (the package's own
 * name), and the display name.
 */
export const appManifest: { readonly name: string; readonly displayName: string } = {
  name: packageJson.name,
  displayName: appJson.expo.name,
};

/** The package manifest's version, shown by the brand list's footer and the About dialog. */
export const appVersion: string = packageJson.version;
