import type { ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { AppRegistry, Dimensions } from 'react-native';
import { startScreenKey } from './startScreenKey';

/**
 * The page is its own host: register the root, then run it in the page's root element. A start
 * screen the build drew into the page is taken over as it stands when it was drawn for what this
 * device would draw (hydration); otherwise the app draws afresh, in the same task, so the page
 * goes from the drawn screen to the app's in one frame.
 */
export function registerRoot(name: string, root: ComponentType): void {
  AppRegistry.registerComponent(name, () => root);
  const rootTag = document.getElementById('root');
  const drawnFor = rootTag?.getAttribute('data-start-screen') ?? null;
  rootTag?.removeAttribute('data-start-screen');
  if (drawnFor !== null && drawnFor === startScreenKey(Dimensions.get('window'))) {
    AppRegistry.runApplication(name, { rootTag, hydrate: true });
  } else {
    flushSync(() => AppRegistry.runApplication(name, { rootTag }));
  }
}
