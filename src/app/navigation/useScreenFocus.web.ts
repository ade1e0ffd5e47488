import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';
import type { FocusEvents } from './useScreenFocus';

// The page's first screen keeps the browser's own start (focus on the page itself): a screen
// moves the focus only once the user has gone from one screen to another.
let navigated = false;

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
    const stopBlur = navigation.addListener('blur', () => {
      navigated = true;
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (!navigated) return;
      if (lastFocused?.isConnected && frame.contains(lastFocused)) {
        lastFocused.focus({ preventScroll: true });
      } else {
        focusTitle(frame);
      }
    });
    return () => {
      frame.removeEventListener('focusin', onFocusIn);
      stopBlur();
      stopFocus();
    };
  }, [navigation]);
  return frameRef;
}
