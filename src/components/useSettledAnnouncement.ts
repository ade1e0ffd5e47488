import { useEffect, useRef, useState } from 'react';

/** How long typing must rest before the result it led to is announced. */
export const ANNOUNCE_PAUSE_MS = 700;

/**
 * The text to announce for a result that follows what the user types: `text` once `input` and
 * `text` have both rested for a pause, and only when it differs from the text last announced (at
 * first, the one shown when the screen opened). So a screen reader hears a count once per pause in
 * typing, not once per key, and not at all when typing left it as it was. Empty until then.
 */
export function useSettledAnnouncement(
  text: string,
  input: string,
  pauseMs = ANNOUNCE_PAUSE_MS,
): string {
  const [announced, setAnnounced] = useState('');
  const lastAnnounced = useRef(text);
  useEffect(() => {
    if (text === lastAnnounced.current) {
      return undefined;
    }
    const timer = setTimeout(() => {
      lastAnnounced.current = text;
      setAnnounced(text);
    }, pauseMs);
    return () => clearTimeout(timer);
  }, [text, input, pauseMs]);
  return announced;
}
