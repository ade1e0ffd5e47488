import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import type { Palette } from '../../theme';
import { HEADER_PLATFORM_OPTIONS } from './headerPlatformOptions';

const { titleStyle, headerLeft } = HEADER_PLATFORM_OPTIONS;

/** Options shared by every route, from the palette in force. */
export function useScreenOptions(palette: Palette): NativeStackNavigationOptions {
  return useMemo(
    () => ({
      contentStyle: { backgroundColor: palette.background },
      headerShadowVisible: false,
      headerStyle: { backgroundColor: palette.surface },
      headerTintColor: palette.text,
      headerTitleStyle: { fontWeight: '800', ...titleStyle },
      ...(headerLeft ? { headerLeft } : null),
    }),
    [palette],
  );
}
