import type { PressableProps } from 'react-native';
import type { StripKeyboard } from './stripKeyboardProps';

type KeyEvent = { nativeEvent: { key: string }; preventDefault: () => void };

// The keys the strip answers; the page must not scroll for them as well.
const STRIP_KEYS = new Set(['ArrowLeft', 'ArrowRight', 'Home', 'End']);

/**
 * The strip is one stop on the page's Tab order, a toolbar: Tab lands on one chip (the selected
 * letter's, else the last one used), and the arrow keys, Home and End move between the chips.
 */
export const STRIP_KEYBOARD: StripKeyboard = {
  strip: { role: 'toolbar' },
  chip: (tabStop, onKeyDown) =>
    ({
      tabIndex: tabStop ? 0 : -1,
      onKeyDown: (event: KeyEvent) => {
        const { key } = event.nativeEvent;
        if (STRIP_KEYS.has(key)) {
          event.preventDefault();
          onKeyDown(key);
        }
      },
    }) as PressableProps,
};
