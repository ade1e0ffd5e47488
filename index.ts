// A style sheet the page links for the app's styles is looked at before anything makes them.
import './src/shell/startScreenStyleSheet';
// Expo's start-up side effects (error handling, polyfills) come next.
import 'expo';
import { App } from './src/shell/App';
import { appManifest } from './src/config/manifest';
import { registerRoot } from './src/shell/registerRoot';
import { withCrashReporting } from './src/shell/telemetry/crashReporting';

// Crash reporting is in force before the platform first asks for the root.
const Root = withCrashReporting(App);

registerRoot(appManifest.name, Root);
