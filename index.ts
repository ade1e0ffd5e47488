// Expo's start-up side effects (error handling, polyfills) come first.
import 'expo';
import type * as AppModule from './src/app/App';
import { afterFirstPaint } from './src/app/afterFirstPaint';
import type * as Manifest from './src/app/manifest';
import type * as Registration from './src/app/registerRoot';
import type * as CrashReporting from './src/app/telemetry/crashReporting';

// The app's modules are evaluated when it starts: on the web, once a start screen drawn into the
// page has been painted.
afterFirstPaint(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { App } = require('./src/app/App') as typeof AppModule;
  const { appManifest } = require('./src/app/manifest') as typeof Manifest;
  const { registerRoot } = require('./src/app/registerRoot') as typeof Registration;
  const { withCrashReporting } =
    require('./src/app/telemetry/crashReporting') as typeof CrashReporting;
  /* eslint-enable @typescript-eslint/no-require-imports */

  // Crash reporting is in force before the platform first asks for the root.
  const Root = withCrashReporting(App);

  registerRoot(appManifest.name, Root);
});
