import { StyleSheet } from 'react-native';
import type { Palette } from '../theme';
import type { ContentLayout } from './contentLayout';
import { LIST_SCROLL_ANCHORING } from './listScrollAnchoring';

/**
 * The frame both list screens share: a top area that stays put above the list, with a thin line
 * under it, and content capped at the layout's width and centred. In a short window the top area
 * keeps only the search, drawn tighter, and the rest opens the list as its header.
 */
export const makeListScreenStyles = (palette: Palette, layout: ContentLayout) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.background },
    topArea: {
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.border,
      backgroundColor: palette.background,
    },
    topContent: {
      width: '100%',
      maxWidth: layout.contentMaxWidth,
      alignSelf: 'center',
      gap: 12,
      paddingHorizontal: 16,
      paddingTop: 12,
      paddingBottom: 10,
    },
    topContentCompact: { gap: 8, paddingTop: 8, paddingBottom: 8 },
    listHeader: { paddingTop: 12, paddingBottom: 4 },
    list: { flex: 1, ...LIST_SCROLL_ANCHORING },
    listContent: {
      width: '100%',
      maxWidth: layout.contentMaxWidth,
      alignSelf: 'center',
      paddingHorizontal: 16,
    },
  });
