import type { EffectiveScheme } from '../theme';

/**
 * Tells what lies around the app (on the web, the page and the browser's bar) which scheme is
 * drawn. Native platforms colour their bars through the status bar: nothing to do here.
 */
export function useDocumentTheme(_scheme: EffectiveScheme): void {}
