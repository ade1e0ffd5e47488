import { useWindowDimensions } from 'react-native';
import { isSideBySide } from './contentLayout';

/** Whether the current window lays a list screen's top area and list out side by side. */
export function useSideBySide(): boolean {
  const { width, height } = useWindowDimensions();
  return isSideBySide(width, height);
}
