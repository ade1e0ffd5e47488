import type { ViewStyle } from 'react-native';

/**
 * The browser's scroll anchoring keeps a row that stays in the list where it was on screen, so a
 * new query scrolls the list to wherever that row now stands (up to the top, with a short window's
 * summary back over the rows). A list that filters as its user types keeps its offset instead.
 */
export const LIST_SCROLL_ANCHORING = { overflowAnchor: 'none' } as ViewStyle;
