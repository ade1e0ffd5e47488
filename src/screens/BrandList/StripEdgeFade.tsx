import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = { readonly edge: 'start' | 'end'; readonly color: string };

// Thin slices of the background, ever more opaque towards the edge: a fade drawn without
// gradients, which not every platform draws.
const SLICE_OPACITIES = [0.1, 0.22, 0.36, 0.5, 0.64, 0.78, 0.9];
const SLICE_WIDTH = 6;

/** Fades the chips out at one edge of the letter strip, where more of them lie out of view. */
export const StripEdgeFade = memo(function StripEdgeFade({ edge, color }: Props) {
  const slices = edge === 'end' ? SLICE_OPACITIES : [...SLICE_OPACITIES].reverse();
  return (
    <View
      pointerEvents="none"
      aria-hidden
      testID={`letter-strip-fade-${edge}`}
      style={[styles.fade, edge === 'end' ? styles.end : styles.start]}
    >
      {slices.map((opacity, index) => (
        <View key={index} style={[styles.slice, { backgroundColor: color, opacity }]} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  fade: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row' },
  start: { start: 0 },
  end: { end: 0 },
  slice: { width: SLICE_WIDTH },
});
