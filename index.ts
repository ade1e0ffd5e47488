// Expo's start-up side effects (error handling, polyfills) come first.
import 'expo';
import './src/app/startScreenStyleSheet';
import { App } from './src/app/App';
import { appManifest } from './src/app/manifest';
import { registerRoot } from './src/app/registerRoot';
import { withCrashReporting } from './src/app/telemetry/crashReporting';

// Crash reporting is in force before the platform first asks for the root.
const Root = withCrashReporting(App);

registerRoot(appManifest.name, Root);
