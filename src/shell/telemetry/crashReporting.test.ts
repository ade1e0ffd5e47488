import * as Sentry from '@sentry/react-native';
import { readBuildConfig, type BuildConfig } from '../../config/config';
import { reportRenderFault, withCrashReporting } from './crashReporting';

let mockConfig: BuildConfig = readBuildConfig({});
jest.mock('../../config/config', () => ({
  readBuildConfig: jest.requireActual<{ readBuildConfig: typeof readBuildConfig }>(
    '../../config/config',
  ).readBuildConfig,
  get buildConfig() {
    return mockConfig;
  },
}));

const Root = () => null;

const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/4501234';

// A build inlines the address where the code reads it; here the test sets it, as a build would.
function buildWith(env: { EXPO_PUBLIC_SENTRY_DSN?: string }) {
  mockConfig = readBuildConfig(env);
  if (env.EXPO_PUBLIC_SENTRY_DSN === undefined) {
    delete process.env.EXPO_PUBLIC_SENTRY_DSN;
  } else {
    process.env.EXPO_PUBLIC_SENTRY_DSN = env.EXPO_PUBLIC_SENTRY_DSN;
  }
}

beforeEach(() => {
  jest.mocked(Sentry.init).mockClear();
  jest.mocked(Sentry.wrap).mockClear();
});

afterAll(() => buildWith({}));

describe('crash reporting', () => {
  it.each([
    ['no address', {}],
    ['an address not of its form', { EXPO_PUBLIC_SENTRY_DSN: 'https://key@host/1' }],
  ])('starts no client and leaves the root as it is when the build has %s', (_, env) => {
    buildWith(env);
    expect(withCrashReporting(Root)).toBe(Root);
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(Sentry.wrap).not.toHaveBeenCalled();
  });

  it('starts the client with its settings and wraps the root when an address is set', () => {
    const dsn = DSN;
    buildWith({ EXPO_PUBLIC_SENTRY_DSN: dsn });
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

  it('hands a caught render fault to the client once it has started, with where it was thrown', () => {
    buildWith({ EXPO_PUBLIC_SENTRY_DSN: DSN });
    withCrashReporting(Root);
    const fault = new Error('drawn wrong');
    reportRenderFault(fault, '\n    in BrandCard');
    expect(Sentry.captureException).toHaveBeenCalledWith(fault, {
      contexts: { react: { componentStack: '\n    in BrandCard' } },
    });
  });

  it('does not load the SDK, whose native module it would look up, when the build has no address', () => {
    buildWith({});
    const loaded = jest.fn();
    // A fresh registry, so the SDK's mock is made again when anything asks for it (last in the
    // file: the tests above hold the first registry's mock).
    jest.resetModules();
    jest.isolateModules(() => {
      jest.doMock('@sentry/react-native', () => {
        loaded();
        return { init: jest.fn(), wrap: jest.fn() };
      });
      const isolated = jest.requireActual<{ withCrashReporting: typeof withCrashReporting }>(
        './crashReporting',
      );
      expect(isolated.withCrashReporting(Root)).toBe(Root);
    });
    expect(loaded).not.toHaveBeenCalled();
  });
});
