/** Contrast of two colours as WCAG 2.x defines it, from 1 (none) to 21 (black on white). */

export type WcagLevel = 'AAA' | 'AA' | 'AA large' | 'fails';

const HEX_COLOUR = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

function channelsOf(hex: string): [number, number, number] {
  const match = HEX_COLOUR.exec(hex);
  // A malformed colour would otherwise turn into NaN and compare as "fails" without a word.
  if (match === null) {
    throw new Error(`not a #rrggbb colour: ${JSON.stringify(hex)}`);
  }
  const [, red = '', green = '', blue = ''] = match;
  return [parseInt(red, 16), parseInt(green, 16), parseInt(blue, 16)];
}

// The sRGB transfer function; for 8-bit channels it agrees with the 0.03928 threshold WCAG quotes.
function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function relativeLuminance(hex: string): number {
  const [red, green, blue] = channelsOf(hex);
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** The same whichever of the two is the foreground. */
export function contrastRatio(hexA: string, hexB: string): number {
  const a = relativeLuminance(hexA);
  const b = relativeLuminance(hexB);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** The thresholds are not rounded to: 4.499 is below AA, as WCAG reads. */
export function wcagLevel(ratio: number): WcagLevel {
  if (ratio >= 7) return 'AAA';
  if (ratio >= 4.5) return 'AA';
  if (ratio >= 3) return 'AA large';
  return 'fails';
}

/**
 * WCAG's large text: 18 pt, or 14 pt bold. Sizes here are CSS pixels (React Native's density-
 * independent units), at 96 px to 72 pt, so 14 pt bold is 18.67 px and an 18 px bold letter is
 * still normal text.
 */
export function isLargeText(px: number, bold: boolean): boolean {
  const pt = (px * 72) / 96;
  return pt >= 18 || (bold && pt >= 14);
}
