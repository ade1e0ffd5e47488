import type { TextStyle } from 'react-native';

/** What a text input needs so that only its field, not the input itself, shows focus. */
export const INPUT_FOCUS_STYLE: TextStyle = {};
