import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { layoutDirection } from '../i18n';

type Props = { readonly color: string };

const SIZE = 9;
const STROKE = 2;

/**
 * The card's "opens further" mark: a chevron pointing to the end side, so to the left in a
 * right-to-left interface. Drawn from two borders of a turned square, as a text ">" would not
 * turn with the layout.
 */
export const Chevron = memo(function Chevron({ color }: Props) {
  const stroke = useMemo(() => ({ borderColor: color }), [color]);
  return (
    <View style={[styles.box, layoutDirection === 'rtl' && styles.mirrored]} aria-hidden>
      <View style={[styles.stroke, stroke]} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: 12, height: 18, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  // The square's top and right edges, turned a quarter of a right angle, point right.
  stroke: {
    width: SIZE,
    height: SIZE,
    marginRight: STROKE,
    borderTopWidth: STROKE,
    borderRightWidth: STROKE,
    borderRadius: 1,
    transform: [{ rotate: '45deg' }],
  },
});
