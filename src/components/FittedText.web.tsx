import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { MINIMUM_FONT_SCALE, type FittedTextProps } from './fittedTextShared';

const DEFAULT_FONT_SIZE = 14;
// The type is set a little under the size that would just fit: a text exactly as wide as its box
// may still be drawn a fraction of a pixel wider, and would then end in an ellipsis.
const FIT_MARGIN = 0.97;

/** How wide the node's text is laid out, to the fraction of a pixel. */
function textWidth(node: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(node);
  return range.getBoundingClientRect().width;
}

type Fit = { readonly scale: number; readonly wraps: boolean };
const WHOLE: Fit = { scale: 1, wraps: false };

/**
 * Browsers have no shrink-to-fit for text, so the line measures itself: when its text is wider
 * than its box, the type is scaled down to fit, to a floor. A text that does not fit even at the
 * floor (a narrow window at a large zoom, wide letter spacing) wraps at the floor's size instead:
 * it is never cut.
 */
export function FittedText({ style, onLayout, children, ...props }: FittedTextProps) {
  const ref = useRef<HTMLElement | null>(null);
  const [fit, setFit] = useState<{ text: string; fit: Fit }>({ text: children, fit: WHOLE });
  // A new text starts whole again and is measured anew.
  const current = fit.text === children ? fit.fit : WHOLE;
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;

  const onTextLayout = useCallback<NonNullable<FittedTextProps['onLayout']>>(
    (event) => {
      onLayout?.(event);
      const node = ref.current;
      const box = node?.getBoundingClientRect().width ?? 0;
      if (!node || box === 0 || current.wraps) {
        return;
      }
      const width = textWidth(node);
      if (width <= box) {
        return;
      }
      const scale = ((current.scale * box) / width) * FIT_MARGIN;
      setFit({
        text: children,
        fit:
          scale >= MINIMUM_FONT_SCALE
            ? { scale, wraps: false }
            : { scale: MINIMUM_FONT_SCALE, wraps: true },
      });
    },
    [onLayout, current, children],
  );

  return (
    <Text
      {...props}
      ref={ref as never}
      numberOfLines={current.wraps ? undefined : 1}
      onLayout={onTextLayout}
      style={[style, current.scale < 1 && { fontSize: fontSize * current.scale }]}
    >
      {children}
    </Text>
  );
}
