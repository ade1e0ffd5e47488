import type { TextStyle } from 'react-native';

/**
 * Texts align to the start side of the interface, whatever script they hold. Android does so by
 * itself: a paragraph aligns to its layout direction's start, and its characters keep the order
 * their script gives them.
 */
export const TEXT_START: TextStyle = {};
