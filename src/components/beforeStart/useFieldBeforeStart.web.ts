import { useEffect, useRef, type RefObject } from 'react';
import type { TextInput } from 'react-native';

/**
 * A field drawn into the page ahead of time can be focused and typed into before the app takes it
 * over. The app's field then shows those keys but its screen holds no text, so the list would not
 * follow them, and its focus style would wait for the next focus. Once the field is the app's, the
 * screen is told what it holds and that it has the focus.
 */
export function useFieldBeforeStart(
  input: RefObject<TextInput | null>,
  value: string,
  onChangeText: (text: string) => void,
  onFocus: () => void,
): void {
  // What the app's first draw held, and its handlers then: only the moment of the take-over counts.
  const first = useRef({ value, onChangeText, onFocus });
  useEffect(() => {
    const node: unknown = input.current;
    if (!(node instanceof HTMLInputElement)) {
      return;
    }
    const { value: drawn, onChangeText: change, onFocus: focus } = first.current;
    if (node.value !== drawn) {
      change(node.value);
    }
    if (document.activeElement === node) {
      focus();
    }
  }, [input]);
}
