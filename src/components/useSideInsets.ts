import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Room on each side for what the system puts there (a phone's navigation bar in landscape, a
 * camera cutout), as a screen's padding: its background still reaches the window's edges, and
 * its content, capped and centred by the content width rule, keeps clear of them. The insets are
 * the physical sides', whichever way the text runs.
 */
export function useSideInsets(): ViewStyle {
  const { left, right } = useSafeAreaInsets();
  return useMemo(() => ({ paddingLeft: left, paddingRight: right }), [left, right]);
}
