import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { getContentLayout, type ContentLayout, type WidthCaps } from './contentLayout';

/**
 * The layout record for the current window. It keeps its identity while the record's values stay
 * the same, so a resize that changes neither does not rebuild the screen's styles.
 */
export function useContentLayout(caps: WidthCaps): ContentLayout {
  const { width, height } = useWindowDimensions();
  const { isTablet, contentMaxWidth } = getContentLayout(width, height, caps);
  return useMemo(() => ({ isTablet, contentMaxWidth }), [isTablet, contentMaxWidth]);
}
