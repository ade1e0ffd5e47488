import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { MINIMUM_FONT_SCALE, type FittedTextProps } from './fittedTextShared';

const DEFAULT_FONT_SIZE = 14;

/**
 * Browsers have no shrink-to-fit for text, so the line measures itself: when its natural width
 * is wider than its box, the type is scaled down to fit (to a floor), and up again when the box
 * grows.
 */
export function FittedText({ style, onLayout, ...props }: FittedTextProps) {
  const ref = useRef<HTMLElement | null>(null);
  const [scale, setScale] = useState(1);
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;

  const fit = useCallback<NonNullable<FittedTextProps['onLayout']>>(
    (event) => {
      onLayout?.(event);
      const node = ref.current;
      if (!node || node.clientWidth === 0) {
        return;
      }
      const naturalWidth = node.scrollWidth / scale;
      const next = Math.min(1, Math.max(MINIMUM_FONT_SCALE, node.clientWidth / naturalWidth));
      if (Math.abs(next - scale) > 0.01) {
        setScale(next);
      }
    },
    [onLayout, scale],
  );

  return (
    <Text
      {...props}
      ref={ref as never}
      numberOfLines={1}
      onLayout={fit}
      style={[style, scale < 1 && { fontSize: fontSize * scale }]}
    />
  );
}
