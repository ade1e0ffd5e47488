import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { TextStyle } from 'react-native';

/** What one platform's navigation header needs beyond the options every platform shares. */
export type HeaderPlatformOptions = {
  readonly titleStyle: Pick<TextStyle, 'fontFamily'>;
  readonly headerLeft?: NativeStackNavigationOptions['headerLeft'];
  /** The header drawn in place of the library's default one. */
  readonly header?: NativeStackNavigationOptions['header'];
  /**
   * The header's heights, regular and in a short window's compact density, where the app sets
   * them; a header the system draws keeps its own.
   */
  readonly heights?: { readonly regular: number; readonly compact: number };
};

/** The system draws the header: its own back control and the system font, at its own height. */
export const HEADER_PLATFORM_OPTIONS: HeaderPlatformOptions = { titleStyle: {} };
