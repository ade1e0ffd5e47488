import type { HeaderPlatformOptions } from './headerPlatformOptions';
import { HeaderBackControl } from './HeaderBackControl';

/**
 * In the browser the header is drawn by the navigation library itself: its title takes the font
 * every other text of the app has ("System" is that stack), and its back control a fingertip's
 * size.
 */
export const HEADER_PLATFORM_OPTIONS: HeaderPlatformOptions = {
  titleStyle: { fontFamily: 'System' },
  headerLeft: (props) => (props.canGoBack ? <HeaderBackControl {...props} /> : null),
};
