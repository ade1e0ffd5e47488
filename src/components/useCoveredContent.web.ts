import { useLayoutEffect, type RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

const swallow = (event: Event) => {
  event.stopPropagation();
  event.preventDefault();
};

/**
 * While a dialog covers the content, the content is inert: it leaves the accessibility tree and
 * takes no focus and no pointer, where `aria-modal` on the dialog alone leaves a screen reader
 * free to read and press the page behind it. A click made on one of its elements by a script (as
 * assistive technology may activate what it last knew of) is stopped on its way down too: inert
 * keeps the user's input away, not a script's. Both are set before the covered frame is painted.
 */
export function useCoveredContent(content: RefObject<View | null>, covered: boolean): ViewProps {
  useLayoutEffect(() => {
    const element = content.current as unknown as HTMLElement | null;
    if (!element || !covered) return undefined;
    element.inert = true;
    element.addEventListener('click', swallow, true);
    return () => {
      element.inert = false;
      element.removeEventListener('click', swallow, true);
    };
  }, [content, covered]);
  return {};
}
