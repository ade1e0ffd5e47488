export { THEME_MODES, createAppTheme, isThemeMode, onPrimaryColor, radius } from './palette';
export type { EffectiveScheme, Palette, ThemeMode } from './palette';
export { ThemeProvider } from './ThemeProvider';
export type { ThemeState } from './ThemeContext';
export { useAppTheme } from './useAppTheme';
export { usePaletteStyles } from './usePaletteStyles';
