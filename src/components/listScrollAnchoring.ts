import type { ViewStyle } from 'react-native';

/** What a list's scroll container needs so that only the user and the app scroll it. */
export const LIST_SCROLL_ANCHORING: ViewStyle = {};
