import type { StyleProp, ViewStyle } from 'react-native';
import type { BrandSummary } from '../../catalog';
import type { Palette } from '../../theme';

export type BrandCardProbeProps = {
  /** A brand with the widest counts of the catalog. */
  readonly brand: BrandSummary;
  readonly palette: Palette;
  readonly compact: boolean;
  readonly badge: boolean;
  /** The list's content style, so the card is as wide as the list's. */
  readonly contentStyle: StyleProp<ViewStyle>;
  /** The row's height (card and gap), or null where nothing needs measuring. */
  readonly onMeasured: (rowHeight: number | null) => void;
};
