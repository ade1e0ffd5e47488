import type { KovaluneSettingsModule } from './KovaluneSettings.types';

// One namespaced key, so the app never reads or clobbers another page's storage on the same host.
export const THEME_PREFERENCE_KEY = 'kovalune:settings:themePreference';

// Storage can be missing or throw at every step (private windows, disabled storage, a full quota):
// running each step inside the promise turns every such failure into a rejection.
const KovaluneSettingsWeb: KovaluneSettingsModule = {
  getThemePreference: () =>
    new Promise<string>((resolve) => {
      resolve(globalThis.localStorage.getItem(THEME_PREFERENCE_KEY) ?? '');
    }),
  setThemePreference: (mode: string) =>
    new Promise<void>((resolve) => {
      globalThis.localStorage.setItem(THEME_PREFERENCE_KEY, mode);
      resolve();
    }),
};

export default KovaluneSettingsWeb;
