import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

type Props = {
  /** The latest text to announce, each new one once; empty for none yet. */
  readonly text: string;
};

/**
 * A polite live region: Android's screen reader reads each new text when it is done with what it
 * is reading, without moving its focus (the replacement of the deprecated
 * `announceForAccessibility`). It is there from the start, empty, and drawn nowhere, since the
 * same text stands on the screen already.
 */
export const PoliteAnnouncement = memo(function PoliteAnnouncement({ text }: Props) {
  return (
    <Text accessibilityLiveRegion="polite" style={styles.unseen} testID="polite-announcement">
      {text}
    </Text>
  );
});

const styles = StyleSheet.create({
  // Shown, so the system reports its changes, but one transparent point out of the layout.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
