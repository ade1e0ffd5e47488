import { Keyboard, type TextInputProps } from 'react-native';

/** What the search key does to the field itself, beside asking the screen for its only result. */
export type SearchKey = {
  readonly inputProps: Pick<TextInputProps, 'submitBehavior' | 'blurOnSubmit'>;
  /** Run before the screen is told: puts the keyboard away where the platform has one to. */
  readonly putKeyboardAway: () => void;
};

/**
 * The keyboard's search action puts the keyboard away (which takes the input focus with it); a
 * screen reader's focus stays on the field.
 */
export const SEARCH_KEY: SearchKey = {
  inputProps: { submitBehavior: 'blurAndSubmit' },
  putKeyboardAway: () => Keyboard.dismiss(),
};
