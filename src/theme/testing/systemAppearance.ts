import { act } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';

// A system appearance for tests, with notice of changes like the platform's own. A test file
// puts it in place of react-native's own with:
//   jest.mock('react-native/Libraries/Utilities/useColorScheme', () =>
//     jest.requireActual('…/theme/testing/systemAppearance').colorSchemeModule);

type Scheme = 'light' | 'dark' | null;

let scheme: Scheme = 'light';
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const colorSchemeModule = {
  __esModule: true,
  default: function useColorScheme(): Scheme {
    return useSyncExternalStore(subscribe, () => scheme);
  },
};

/** Changes the system appearance and lets every listener redraw. */
export function setSystemScheme(next: Scheme): void {
  act(() => {
    scheme = next;
    listeners.forEach((listener) => listener());
  });
}
