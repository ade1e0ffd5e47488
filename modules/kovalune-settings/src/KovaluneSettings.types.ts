/**
 * The app's own settings store. It keeps one text, the theme mode, between launches. Both
 * operations answer with a promise; a failure arrives as a rejection. Nothing stored yet reads
 * as the empty text.
 */
export type KovaluneSettingsModule = {
  getThemePreference?: () => Promise<string>;
  setThemePreference?: (mode: string) => Promise<void>;
  /**
   * The stored mode at once, where the store answers without waiting (the web's), so the first
   * frame is drawn in it; throws when the store fails.
   */
  getThemePreferenceSync?: () => string;
};
