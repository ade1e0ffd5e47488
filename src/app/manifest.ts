import appJson from '../../app.json';
import packageJson from '../../package.json';

/** The application manifest: the registered name the Android host starts, and the display name. */
export const appManifest: { readonly name: string; readonly displayName: string } = {
  name: appJson.name,
  displayName: appJson.displayName,
};

/** The package manifest's version, shown by the brand list's footer and the About dialog. */
export const appVersion: string = packageJson.version;
