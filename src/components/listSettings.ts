/**
 * Settings shared by the brand and model lists: drawn in batches, a window of seven viewport
 * lengths, rows outside the viewport detached, taps on controls work with the keyboard open.
 */
export const LIST_SETTINGS = {
  initialNumToRender: 16,
  maxToRenderPerBatch: 14,
  updateCellsBatchingPeriod: 40,
  windowSize: 7,
  removeClippedSubviews: true,
  keyboardShouldPersistTaps: 'handled',
  keyboardDismissMode: 'on-drag',
  showsVerticalScrollIndicator: false,
} as const;

/** Opacity of a touchable while a finger rests on it. */
export const PRESSED_OPACITY = {
  card: 0.72,
  chip: 0.68,
  segment: 0.7,
} as const;
