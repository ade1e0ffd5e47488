import { MIN_TOUCH_TARGET } from '../../components/touchTarget';
import { BannerHeader } from './BannerHeader';
import type { HeaderPlatformOptions } from './headerPlatformOptions';
import { HeaderBackControl } from './HeaderBackControl';

/**
 * In the browser the header is drawn by the navigation library itself: its title takes the font
 * every other text of the app has ("System" is that stack), its back control a fingertip's size,
 * and the whole header is the page's banner. In a short window it is no taller than its back
 * control, which gives the list a row more.
 */
export const HEADER_PLATFORM_OPTIONS: HeaderPlatformOptions = {
  titleStyle: { fontFamily: 'System' },
  headerLeft: (props) => (props.canGoBack ? <HeaderBackControl {...props} /> : null),
  header: (props) => <BannerHeader {...props} />,
  // The library's own height for a browser header.
  heights: { regular: 64, compact: MIN_TOUCH_TARGET },
};
