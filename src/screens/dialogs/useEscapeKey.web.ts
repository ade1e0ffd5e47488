import { useEffect, useRef } from 'react';

/**
 * Escape closes a dialog from the moment it opens. react-native-web's modal answers the key only
 * once its fade-in has ended, so a reader who opened a dialog by mistake and pressed Escape at
 * once would find the key ignored.
 */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  const latest = useRef(onEscape);
  latest.current = onEscape;
  useEffect(() => {
    if (!active) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) {
        latest.current();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active]);
}
