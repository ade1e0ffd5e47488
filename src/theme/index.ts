export { THEME_MODES, createAppTheme, isThemeMode, radius } from './palette';
export { onPrimaryColor } from './schemeColours';
export type { EffectiveScheme, Palette, ThemeMode } from './palette';
export { ThemeProvider } from './ThemeProvider';
export type { ThemeState } from './ThemeContext';
export { useAppTheme, useStoredModeSettled } from './useAppTheme';
export { usePaletteStyles } from './usePaletteStyles';
