import { useEffect } from 'react';
import { createAppTheme, type EffectiveScheme } from '../theme';

/**
 * The page follows the app's scheme as it changes: the root's `data-theme`, by which the page's
 * style sheet resolves every colour of the app and of the page (the page's own script sets it
 * first, from the stored mode), and every `theme-color` meta, which colours the browser's bar and
 * an installed app's title bar with the scheme's background.
 */
export function useDocumentTheme(scheme: EffectiveScheme): void {
  useEffect(() => {
    document.documentElement.setAttribute('data-theme', scheme);
    const { background } = createAppTheme(scheme === 'dark');
    document.querySelectorAll('meta[name="theme-color"]').forEach((meta) => {
      meta.setAttribute('content', background);
    });
  }, [scheme]);
}
