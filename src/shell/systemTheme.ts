import type { ThemeState } from '../theme';

/** What the system draws around the app, in the theme in force. */
export type SystemTheme = Pick<ThemeState, 'effectiveScheme' | 'mode' | 'palette'> & {
  /** Whether the stored mode has been applied: until then the system's splash screen stays. */
  readonly storedModeSettled: boolean;
};

/**
 * Tells the system the theme in force. On the web the page and the browser's bar follow the
 * scheme through the page's own theme (documentTheme.web.ts): nothing to do here.
 */
export function useSystemTheme(_theme: SystemTheme): void {}
