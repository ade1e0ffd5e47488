import { useEffect } from 'react';
import type { EffectiveScheme } from '../theme';

/**
 * The page follows the app's scheme as it changes: the root's `data-theme`, which the page's
 * style sheet colours the page by (the page's own script sets it first, from the stored mode),
 * and every `theme-color` meta, which colours the browser's bar and an installed app's title bar.
 */
export function useDocumentTheme(scheme: EffectiveScheme, background: string): void {
  useEffect(() => {
    document.documentElement.setAttribute('data-theme', scheme);
    document.querySelectorAll('meta[name="theme-color"]').forEach((meta) => {
      meta.setAttribute('content', background);
    });
  }, [scheme, background]);
}
