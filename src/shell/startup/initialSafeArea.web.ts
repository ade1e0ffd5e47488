import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * A page has no start-up metrics to read, and a provider without them draws nothing until its
 * effect has measured the page: the first frame would be empty. The page's own size (as the
 * provider measures it) and no insets draw the app at once; a device with insets has them applied
 * when the provider's measurement arrives.
 */
export function initialSafeArea(): Metrics | null {
  const { width, height } =
    typeof document === 'undefined'
      ? Dimensions.get('window')
      : {
          width: document.documentElement.offsetWidth,
          height: document.documentElement.offsetHeight,
        };
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}
