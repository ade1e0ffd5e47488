import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

/** What a field holds before the app draws it: nothing, except on the web (see .web.ts). */
export function useFieldBeforeStart(
  _input: RefObject<TextInput | null>,
  _value: string,
  _onChangeText: (text: string) => void,
  _onFocus: () => void,
): void {}
