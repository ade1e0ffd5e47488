import { memo } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

type Props = {
  /** The latest text to announce, each new one once; empty for none yet. */
  readonly text: string;
};

/**
 * A polite live region: a screen reader reads each new text when it is done with what it is
 * reading. It is in the page from the start, empty, as a live region must be to be heard, and
 * drawn nowhere, since the same text stands in the page already.
 */
export const PoliteAnnouncement = memo(function PoliteAnnouncement({ text }: Props) {
  return (
    <View aria-live="polite" aria-atomic style={styles.offScreen} testID="polite-announcement">
      <Text>{text}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  // The usual visually hidden box: one clipped pixel, out of the layout.
  offScreen: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    borderWidth: 0,
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
  } as ViewStyle,
});
