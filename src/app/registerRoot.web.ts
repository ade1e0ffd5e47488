import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** The page is its own host: register the root, then run it into the page's root element. */
export function registerRoot(name: string, root: ComponentType): void {
  AppRegistry.registerComponent(name, () => root);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
