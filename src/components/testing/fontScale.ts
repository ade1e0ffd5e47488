import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/** The system's font scale for the window, as a user's text size setting gives it. */
export function setFontScale(fontScale: number): void {
  act(() => {
    Dimensions.set({
      window: { ...Dimensions.get('window'), fontScale },
      screen: { ...Dimensions.get('screen'), fontScale },
    });
  });
}
