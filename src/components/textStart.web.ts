import type { TextStyle } from 'react-native';

/**
 * Texts align to the start side of the interface, whatever script they hold. react-native-web's
 * own default aligns each text by its content, so a Latin name would stand at the left of an
 * Arabic screen; "start" in a style sheet it resolves by the interface's direction instead.
 * (React Native's types know only the physical values.)
 */
export const TEXT_START: TextStyle = { textAlign: 'start' as unknown as TextStyle['textAlign'] };
