import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/**
 * Registers the root under the name the host application starts; the host draws it when it asks
 * for it. The crash reporting client here starts before the root is made (withCrashReporting), so
 * there is nothing to wait for.
 */
export function registerRoot(
  name: string,
  root: ComponentType,
  _crashReportingStarted?: Promise<void>,
): void {
  AppRegistry.registerComponent(name, () => root);
}
