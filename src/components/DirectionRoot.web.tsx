import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import type { LayoutDirection } from '../i18n';

type Props = { readonly direction: LayoutDirection; readonly children: ReactNode };

// react-native-web takes the HTML attribute: the page's direction for the layout, and the
// direction its styles resolve their start and end sides by.
type DirectionProps = ViewProps & { dir: LayoutDirection };

/**
 * Lays everything inside out in the interface's direction: rows run from the start side, and
 * texts align to it while each keeps its own reading order (a Latin name stays one left-to-right
 * run in an Arabic screen).
 */
export function DirectionRoot({ direction, children }: Props) {
  const props: DirectionProps = { dir: direction, style: styles.root, children };
  return <View {...props} />;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
