import { StyleSheet } from 'react-native';
import type { Palette } from '../theme';
import type { ContentLayout } from './contentLayout';
import { LIST_SCROLL_ANCHORING } from './listScrollAnchoring';

/**
 * The frame both list screens share: a top area that stays put above the list, with a thin line
 * under it, and content capped at the layout's width and centred. In a short window the top area
 * keeps only the search, drawn tighter, and the rest opens the list as its header. Side by side
 * (a window wide but short), the whole top area is a column of its own at the start side, with a
 * thin line between it and the list.
 */
export const makeListScreenStyles = (palette: Palette, layout: ContentLayout) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.background },
    screenSideBySide: { flexDirection: 'row' },
    // As tall as what it holds above the list.
    topArea: {
      flexGrow: 0,
      flexShrink: 0,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.border,
      backgroundColor: palette.background,
    },
    topAreaSideBySide: {
      width: '42%',
      minWidth: 280,
      maxWidth: 380,
      borderBottomWidth: 0,
      borderEndWidth: StyleSheet.hairlineWidth,
      borderEndColor: palette.border,
    },
    topAreaContentSideBySide: { flexGrow: 1 },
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
    topContentSideBySide: { maxWidth: '100%' },
    listHeader: { paddingTop: 12, paddingBottom: 4 },
    list: { flex: 1, ...LIST_SCROLL_ANCHORING },
    listContent: {
      width: '100%',
      maxWidth: layout.contentMaxWidth,
      alignSelf: 'center',
      paddingHorizontal: 16,
    },
  });
