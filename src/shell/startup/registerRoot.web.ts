import { startTransition, type ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { AppRegistry, Dimensions } from 'react-native';
import { startupMark } from '../../catalog/startupMark';
import { startScreenKey } from './startScreenKey';

/**
 * Whether the browser applied the drawn markup's style attributes: a policy that does not allow
 * them by their hashes leaves them unapplied, and the app, taking the markup over as it stands,
 * would never apply them.
 */
function styleAttributesApplied(root: HTMLElement): boolean {
  const styled = root.querySelector<HTMLElement>('[style]');
  return styled === null || styled.style.length > 0;
}

/**
 * The page is its own host: register the root, then run it in the page's root element, once the
 * crash reporting client is in force where one starts (`crashReportingStarted`: the page stays as
 * drawn meanwhile, and its script keeps holding a tap). A screen the build drew into the page (the
 * start screen, a brand's models) is taken over as it stands (hydration) when it was drawn for
 * what this device draws first at this address; otherwise the app draws afresh: within this task
 * where a screen was drawn, so the page goes from the drawn screen to the app's in one frame, and
 * as React schedules it where none was (a model's table). The page's script holds taps for the
 * app until the app has the page: the moment it draws afresh, or once it has taken the drawn
 * screen over (heldTap.web.ts).
 */
export function registerRoot(
  name: string,
  root: ComponentType,
  crashReportingStarted?: Promise<void>,
): void {
  AppRegistry.registerComponent(name, () => root);
  if (crashReportingStarted === undefined) {
    runRoot(name);
  } else {
    void crashReportingStarted.then(() => runRoot(name));
  }
}

function runRoot(name: string): void {
  const rootTag = document.getElementById('root');
  const drawnFor = rootTag?.getAttribute('data-start-screen') ?? null;
  // Left by a page whose script did not fill in its texts: the app draws its own.
  rootTag?.removeAttribute('data-start-texts');
  if (
    rootTag !== null &&
    drawnFor !== null &&
    drawnFor === startScreenKey(Dimensions.get('window'), location.pathname + location.search) &&
    styleAttributesApplied(rootTag)
  ) {
    startupMark('kovalune:start-screen-taken-over');
    // In pieces, with the page free between them: the screen is drawn already, and the page's
    // script holds a tap on it until the app has it (useHeldTap, at the first commit).
    startTransition(() => {
      AppRegistry.runApplication(name, { rootTag, hydrate: true });
    });
    return;
  }
  rootTag?.removeAttribute('data-start-screen');
  if (drawnFor === null) {
    // Nothing to replace: the first draw is React's next task, so the script's evaluation and the
    // draw are two tasks rather than one long one.
    AppRegistry.runApplication(name, { rootTag });
    return;
  }
  // The drawn screen goes at once: the app's own replaces it within this task, with no empty
  // frame between.
  startupMark('kovalune:start-screen-drawn-afresh');
  flushSync(() => AppRegistry.runApplication(name, { rootTag }));
}
