/** How a list puts the keyboard away while the user moves it. */
export type ListKeyboardDismiss = {
  keyboardDismissMode: 'none' | 'on-drag';
  onTouchMove?: () => void;
  onWheel?: () => void;
};

/** Dragging the list closes the keyboard; the platform knows a drag from any other scroll. */
export const LIST_KEYBOARD_DISMISS: ListKeyboardDismiss = { keyboardDismissMode: 'on-drag' };
