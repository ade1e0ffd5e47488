// A style sheet the page links for the app's styles is looked at before anything makes them.
import './src/app/startScreenStyleSheet';
// Expo's start-up side effects (error handling, polyfills) come next.
import 'expo';
import { App } from './src/app/App';
import { appManifest } from './src/app/manifest';
import { registerRoot } from './src/app/registerRoot';
import { withCrashReporting } from './src/app/telemetry/crashReporting';

// Crash reporting is in force before the platform first asks for the root.
const Root = withCrashReporting(App);

registerRoot(appManifest.name, Root);
