import { memo, useEffect } from 'react';
import type { BrandCardProbeProps } from './brandCardProbeProps';

/**
 * The browser has no font scale of its own (its zoom scales the whole page): the cards' rows at
 * the system's own size hold them, and nothing is measured.
 */
export const BrandCardProbe = memo(function BrandCardProbe({ onMeasured }: BrandCardProbeProps) {
  useEffect(() => onMeasured(null), [onMeasured]);
  return null;
});
