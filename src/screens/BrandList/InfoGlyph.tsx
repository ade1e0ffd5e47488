import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = { readonly color: string };

/**
 * The "i" before About, drawn rather than typed: a letter inside the button would be part of the
 * text it shows, which its name ("About") must then hold too. A dot over a stem, leaning as an
 * italic letter does.
 */
export const InfoGlyph = memo(function InfoGlyph({ color }: Props) {
  const styles = useMemo(() => makeStyles(color), [color]);
  return (
    <View style={styles.glyph} aria-hidden>
      <View style={styles.dot} />
      <View style={styles.stem} />
    </View>
  );
});

const makeStyles = (color: string) =>
  StyleSheet.create({
    glyph: {
      width: 8,
      height: 15,
      alignItems: 'center',
      justifyContent: 'space-between',
      transform: [{ skewX: '-12deg' }],
    },
    dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: color },
    stem: { width: 3.5, height: 9, borderRadius: 1, backgroundColor: color },
  });
