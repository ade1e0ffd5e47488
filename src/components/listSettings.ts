import { LIST_KEYBOARD_DISMISS } from './listKeyboardDismiss';

/**
 * Settings shared by the brand and model lists: drawn in batches, a window of seven viewport
 * lengths, rows outside the viewport detached, taps on controls work with the keyboard open and
 * dragging the list puts the keyboard away.
 */
export const LIST_SETTINGS = {
  initialNumToRender: 16,
  maxToRenderPerBatch: 14,
  updateCellsBatchingPeriod: 40,
  windowSize: 7,
  removeClippedSubviews: true,
  keyboardShouldPersistTaps: 'handled',
  showsVerticalScrollIndicator: false,
  ...LIST_KEYBOARD_DISMISS,
} as const;

/** Opacity of a touchable while a finger rests on it. */
export const PRESSED_OPACITY = {
  card: 0.72,
  chip: 0.68,
  segment: 0.7,
} as const;
