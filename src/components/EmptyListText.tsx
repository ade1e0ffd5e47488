import { memo, useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { Palette } from '../theme';

type Props = { readonly text: string; readonly palette: Palette };

/** The line that stands in for a list's rows when there are none. */
export const EmptyListText = memo(function EmptyListText({ text, palette }: Props) {
  const styles = useMemo(() => makeStyles(palette), [palette]);
  return <Text style={styles.empty}>{text}</Text>;
});

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    empty: { color: palette.muted, fontSize: 15, textAlign: 'center', paddingVertical: 32 },
  });
