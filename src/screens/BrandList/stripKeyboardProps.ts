import type { PressableProps, ViewProps } from 'react-native';

/** How the letter strip takes keys: its own props, and each chip's. */
export type StripKeyboard = {
  readonly strip: ViewProps;
  readonly chip: (tabStop: boolean, onKeyDown: (key: string) => void) => PressableProps;
};

/** Touch and the screen reader reach every chip on their own; there is nothing to add. */
export const STRIP_KEYBOARD: StripKeyboard = { strip: {}, chip: () => ({}) };
