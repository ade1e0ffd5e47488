import { createAppTheme, onPrimaryColor as onPrimaryOf, type Palette } from './palette';

/** The palette the interface draws with in a scheme: its colours as they are. */
export function schemePalette(isDark: boolean): Palette {
  return createAppTheme(isDark);
}

/** Text and icons drawn on a `primary` fill. */
export function onPrimaryColor(palette: Palette): string {
  return onPrimaryOf(palette);
}
