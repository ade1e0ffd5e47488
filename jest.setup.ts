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
