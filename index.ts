// A style sheet the page links for the app's styles is looked at before anything makes them.
import './src/shell/startup/startScreenStyleSheet';
// Expo's start-up side effects (error handling, polyfills, the loading of a bundle's chunks) come
// next.
import 'expo';
// Crash reporting starts before the app's own modules are evaluated: on the web its client's chunk
// then loads while they are.
import { crashReportingStarted, withCrashReporting } from './src/shell/telemetry/crashReporting';
import { App } from './src/shell/App';
import { appManifest } from './src/config/manifest';
import { registerRoot } from './src/shell/startup/registerRoot';

// Crash reporting is in force before the platform first asks for the root, and before the root is
// first drawn where the client starts asynchronously (the web).
const Root = withCrashReporting(App);

registerRoot(appManifest.name, Root, crashReportingStarted);
