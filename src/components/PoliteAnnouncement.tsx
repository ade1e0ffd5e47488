import { memo, useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

type Props = {
  /** The latest text to announce, each new one once; empty for none yet. */
  readonly text: string;
};

/** Tells the platform's screen reader a new text without taking its focus from where it is. */
export const PoliteAnnouncement = memo(function PoliteAnnouncement({ text }: Props) {
  useEffect(() => {
    if (text !== '') {
      AccessibilityInfo.announceForAccessibility(text);
    }
  }, [text]);
  return null;
});
