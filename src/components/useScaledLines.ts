import { useWindowDimensions } from 'react-native';

/**
 * A text's line cap at the system's font scale: the cap at the system's own size (`lines`, set
 * to keep a long name from taking the screen) grown with the scale, and one more line for the
 * words a narrower line no longer holds, so larger text cuts off nothing the cap let through.
 */
export function scaledLines(lines: number, fontScale: number): number {
  const scale = Math.max(1, fontScale);
  return scale === 1 ? lines : Math.ceil(lines * scale) + 1;
}

export function useScaledLines(lines: number): number {
  return scaledLines(lines, useWindowDimensions().fontScale);
}
