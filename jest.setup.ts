import type { Dimensions as ReactNativeDimensions } from 'react-native';

// Native modules that have no JavaScript side under Jest are replaced here, once for all tests.
jest.mock('react-native-localize', () => jest.requireActual('react-native-localize/mock/jest'));
// Without the library's own mock the safe-area provider draws nothing under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// The reporting clients are native SDKs: tests see only what the app hands them.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: jest.fn((root: unknown) => root),
  captureException: jest.fn(),
}));
jest.mock('@appmetrica/react-native-analytics', () => ({
  __esModule: true,
  default: { activate: jest.fn() },
}));
// What the app tells the system around it (src/shell/systemTheme.native.ts): the splash screen,
// the navigation bar and the window's background, each a native module.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));
jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setStyle: jest.fn() } }));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));
// React Native's mock window reports a font scale of 2: tests run at the system's own text size,
// and those of large text set theirs (src/components/testing/fontScale.ts).
{
  const { Dimensions } = jest.requireActual<{ Dimensions: typeof ReactNativeDimensions }>(
    'react-native',
  );
  Dimensions.set({
    window: { ...Dimensions.get('window'), fontScale: 1 },
    screen: { ...Dimensions.get('screen'), fontScale: 1 },
  });
}
