import { CSS_ON_PRIMARY, CSS_PALETTES } from './cssPalette';
import type { Palette } from './palette';

/**
 * The page's palette: every colour is a custom property of the page's style sheet (public/app.css),
 * which resolves it by the page's `data-theme` or the system's scheme. What is drawn is then the
 * same markup in both schemes, so a page drawn ahead of time shows the reader's scheme from its
 * first paint and is taken over by the app as it stands; a change of scheme is the style sheet's.
 */
export function schemePalette(isDark: boolean): Palette {
  return isDark ? CSS_PALETTES.dark : CSS_PALETTES.light;
}

/** Text and icons drawn on a `primary` fill, as the page's style sheet resolves it. */
export function onPrimaryColor(_palette: Palette): string {
  return CSS_ON_PRIMARY;
}
