import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { useMemo } from 'react';
import type { Palette } from '../../theme';

/**
 * The navigation frame's colours: the platform navigation's own light or dark theme with five
 * colours taken from the palette. Rebuilt only when the dark flag or the palette changes, so a
 * mode change that keeps the scheme does not re-theme the frame.
 */
export function useNavigationTheme(dark: boolean, palette: Palette): Theme {
  return useMemo(() => {
    const base = dark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        background: palette.background,
        card: palette.surface,
        primary: palette.primary,
        text: palette.text,
        border: palette.border,
      },
    };
  }, [dark, palette]);
}
