import { useMemo } from 'react';
import type { Palette } from './palette';
import { useAppTheme } from './useAppTheme';

/**
 * A component's style set, rebuilt only when the palette changes, that is when the scheme flips.
 * Pass a factory defined at module level so its identity never changes.
 */
export function usePaletteStyles<T>(makeStyles: (palette: Palette) => T): T {
  const { palette } = useAppTheme();
  return useMemo(() => makeStyles(palette), [makeStyles, palette]);
}
