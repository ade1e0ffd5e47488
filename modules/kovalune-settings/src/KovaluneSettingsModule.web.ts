import type { KovaluneSettingsModule } from './KovaluneSettings.types';

// One namespaced key, so the app never reads or clobbers another page's storage on the same host.
// The page's own script (public/index.html) reads it too, to paint the stored theme before the
// app runs: the two change together.
export const THEME_PREFERENCE_KEY = 'kovalune:settings:themePreference';

const readStored = () => globalThis.localStorage.getItem(THEME_PREFERENCE_KEY) ?? '';

// Storage can be missing or throw at every step (private windows, disabled storage, a full quota):
// running each step inside the promise turns every such failure into a rejection.
const KovaluneSettingsWeb: KovaluneSettingsModule = {
  getThemePreference: () =>
    new Promise<string>((resolve) => {
      resolve(readStored());
    }),
  setThemePreference: (mode: string) =>
    new Promise<void>((resolve) => {
      globalThis.localStorage.setItem(THEME_PREFERENCE_KEY, mode);
      resolve();
    }),
  getThemePreferenceSync: readStored,
};

export default KovaluneSettingsWeb;
