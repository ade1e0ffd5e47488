import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutDirection } from '../i18n';

type Props = { readonly direction: LayoutDirection; readonly children: ReactNode };

/**
 * Lays everything inside out in the interface's direction: rows run from the start side, and
 * texts align to it while each keeps its own reading order (a Latin name stays one left-to-right
 * run in an Arabic screen). A style, not the system's right-to-left switch, which would take a
 * restart to apply and follows the device rather than the interface language.
 */
export function DirectionRoot({ direction, children }: Props) {
  return <View style={[styles.root, { direction }]}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
