import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { TextStyle } from 'react-native';

/** What one platform's navigation header needs beyond the options every platform shares. */
export type HeaderPlatformOptions = {
  readonly titleStyle: Pick<TextStyle, 'fontFamily'>;
  readonly headerLeft?: NativeStackNavigationOptions['headerLeft'];
};

/** The system draws the header: its own back control and the system font. */
export const HEADER_PLATFORM_OPTIONS: HeaderPlatformOptions = { titleStyle: {} };
