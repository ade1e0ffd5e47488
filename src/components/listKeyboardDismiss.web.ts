import { Keyboard } from 'react-native';
import type { ListKeyboardDismiss } from './listKeyboardDismiss';

const dismissKeyboard = () => Keyboard.dismiss();

/**
 * In the browser "on-drag" puts the keyboard away on every scroll event, also the ones nobody
 * dragged: the list shrinking under a new query, a letter jump, the browser's scroll anchoring. A
 * search field would lose its focus after the first key. Only a finger moving over the list or a
 * wheel turn is the user dragging it.
 */
export const LIST_KEYBOARD_DISMISS: ListKeyboardDismiss = {
  keyboardDismissMode: 'none',
  onTouchMove: dismissKeyboard,
  onWheel: dismissKeyboard,
};
