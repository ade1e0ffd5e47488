import type { KeepFocusProps } from './keepFocusProps';

/**
 * A browser moves the focus to what the pointer goes down on, before the press is known; the
 * field blurs and a phone's keyboard goes away. Declining the pointer's default keeps the focus
 * in the field; the press and keyboard activation work as before.
 */
export const KEEP_FOCUS_PROPS: KeepFocusProps = {
  onMouseDown: (event) => event.preventDefault(),
};
