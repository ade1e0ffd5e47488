import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';
import type { FocusEvents } from './useScreenFocus';

// The page's first screen keeps the browser's own start (focus on the page itself): only the
// screens shown after it move the focus. The first focus event of the page is that screen's, sent
// once every screen of the first draw listens.
let firstScreenShown = false;

const TITLE = 'h1, [role="heading"][aria-level="1"]';

/** The screen's title, in the navigation header beside its frame. */
function titleOf(frame: HTMLElement): HTMLElement | null {
  for (let node = frame.parentElement; node; node = node.parentElement) {
    const title = node.querySelector<HTMLElement>(TITLE);
    if (title) return title;
  }
  return null;
}

function focusTitle(frame: HTMLElement): void {
  const title = titleOf(frame);
  if (!title) return;
  // Focusable by script only: the title is not a stop of the Tab order.
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  title.focus({ preventScroll: true });
}

/**
 * A screen that opens takes the focus to its title, so the keyboard and a screen reader start
 * from its top; a screen shown again (Back) gives it back to what had it there last, the card that
 * opened the next screen, and to its title when that is gone.
 */
export function useScreenFocus(navigation: FocusEvents): RefObject<View | null> {
  const frameRef = useRef<View>(null);
  useEffect(() => {
    // React Native for the web draws a view as one DOM element, and its ref is that element.
    const frame = frameRef.current as unknown as HTMLElement | null;
    if (!frame) return undefined;
    let lastFocused: HTMLElement | null = null;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    };
    frame.addEventListener('focusin', onFocusIn);
    const stopFocus = navigation.addListener('focus', () => {
      if (!firstScreenShown) {
        firstScreenShown = true;
        return;
      }
      if (lastFocused?.isConnected && frame.contains(lastFocused)) {
        lastFocused.focus({ preventScroll: true });
      } else {
        focusTitle(frame);
      }
    });
    return () => {
      frame.removeEventListener('focusin', onFocusIn);
      stopFocus();
    };
  }, [navigation]);
  return frameRef;
}
