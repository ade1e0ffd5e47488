import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import type { Palette } from '../../theme';
import { HEADER_PLATFORM_OPTIONS } from './headerPlatformOptions';

const { titleStyle, headerLeft, header, heights } = HEADER_PLATFORM_OPTIONS;

/** The height a header gives back to its screen in the compact density. */
export const HEADER_RECLAIMED_HEIGHT = heights ? heights.regular - heights.compact : 0;

export type ScreenOptionSets = {
  readonly regular: NativeStackNavigationOptions;
  /** For a screen drawn in a short window's compact density. */
  readonly compact: NativeStackNavigationOptions;
};

/** Options shared by every route, from the palette in force. */
export function useScreenOptions(palette: Palette): ScreenOptionSets {
  return useMemo(() => {
    const options = (height: number | undefined): NativeStackNavigationOptions => ({
      contentStyle: { backgroundColor: palette.background },
      headerShadowVisible: false,
      headerStyle: { backgroundColor: palette.surface, ...(height ? { height } : null) },
      headerTintColor: palette.text,
      headerTitleStyle: { fontWeight: '800', ...titleStyle },
      ...(headerLeft ? { headerLeft } : null),
      ...(header ? { header } : null),
    });
    return { regular: options(heights?.regular), compact: options(heights?.compact) };
  }, [palette]);
}
