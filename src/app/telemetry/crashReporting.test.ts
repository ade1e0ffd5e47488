import * as Sentry from '@sentry/react-native';
import { readBuildConfig, type BuildConfig } from '../config';
import { withCrashReporting } from './crashReporting';

let mockConfig: BuildConfig = readBuildConfig({});
jest.mock('../config', () => ({
  readBuildConfig: jest.requireActual<{ readBuildConfig: typeof readBuildConfig }>('../config')
    .readBuildConfig,
  get buildConfig() {
    return mockConfig;
  },
}));

const Root = () => null;

beforeEach(() => {
  jest.mocked(Sentry.init).mockClear();
  jest.mocked(Sentry.wrap).mockClear();
});

describe('crash reporting', () => {
  it('starts no client and leaves the root as it is when the build has no address', () => {
    mockConfig = readBuildConfig({});
    expect(withCrashReporting(Root)).toBe(Root);
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(Sentry.wrap).not.toHaveBeenCalled();
  });

  it('starts the client with its settings and wraps the root when an address is set', () => {
    const dsn = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/4501234';
    mockConfig = readBuildConfig({ EXPO_PUBLIC_SENTRY_DSN: dsn });
    const Wrapped = () => null;
    jest.mocked(Sentry.wrap).mockReturnValueOnce(Wrapped as never);

    expect(withCrashReporting(Root)).toBe(Wrapped);
    expect(Sentry.init).toHaveBeenCalledTimes(1);
    expect(Sentry.init).toHaveBeenCalledWith({
      dsn,
      debug: false,
      enableAutoSessionTracking: true,
      sendDefaultPii: false,
      tracesSampleRate: 0.2,
      autoInitializeNativeSdk: true,
    });
    expect(Sentry.wrap).toHaveBeenCalledWith(Root);
  });
});
