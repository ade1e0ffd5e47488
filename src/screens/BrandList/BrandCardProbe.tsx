import { memo, useCallback } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { BrandCard } from './BrandCard';
import type { BrandCardProbeProps } from './brandCardProbeProps';

const noOpen = () => {};

/**
 * Draws, out of sight and out of reach, the card of the widest counts as wide as the list's
 * cards, and tells the height of its row (the card and its gap): what every card's row must hold
 * at the system's font scale, in any language, on any window.
 */
export const BrandCardProbe = memo(function BrandCardProbe({
  brand,
  palette,
  compact,
  badge,
  contentStyle,
  onMeasured,
}: BrandCardProbeProps) {
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => onMeasured(event.nativeEvent.layout.height),
    [onMeasured],
  );
  return (
    <View
      style={styles.unseen}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={contentStyle}>
        <View onLayout={onLayout} testID="brand-card-probe">
          <BrandCard
            brand={brand}
            palette={palette}
            compact={compact}
            badge={badge}
            onOpen={noOpen}
          />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  unseen: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
});
