import { StyleSheet } from 'react-native';
import { PRESSED_OPACITY } from '../../components/listSettings';
import { MIN_TOUCH_TARGET } from '../../components/touchTarget';
import { radius, type Palette } from '../../theme';
import { TEXT_START } from '../../components/textStart';

// The same dim in both schemes: it shades whatever screen lies beneath, light or dark.
const BACKDROP = 'rgba(8, 13, 18, 0.48)';
/** The free space around a dialog's sheet, beyond what the system's bars and cutouts take. */
export const DIALOG_MARGIN = 18;
const CLOSE_SIZE = 38;
// The close square takes touches a little beyond its edges without taking more room.
const CLOSE_FRAME_INSET = Math.max(0, (MIN_TOUCH_TARGET - CLOSE_SIZE) / 2);

/**
 * The dialogs' looks. The screen that owns the dialogs merges this into its own style set, so
 * both are rebuilt together on a scheme flip, and hands it down.
 */
export const makeDialogStyles = (palette: Palette) =>
  StyleSheet.create({
    dialogBackdrop: {
      flex: 1,
      backgroundColor: BACKDROP,
      padding: DIALOG_MARGIN,
      alignItems: 'center',
      justifyContent: 'center',
    },
    dialogSheet: {
      width: '100%',
      maxWidth: 520,
      maxHeight: '90%',
      backgroundColor: palette.surface,
      borderWidth: 1,
      borderColor: palette.border,
      borderRadius: radius.card,
      padding: 18,
    },
    dialogHeader: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: 14,
    },
    dialogTitle: {
      ...TEXT_START,
      flexShrink: 1,
      marginEnd: 12,
      color: palette.text,
      fontSize: 20,
      fontWeight: '800',
    },
    dialogCloseFrame: {
      margin: -CLOSE_FRAME_INSET,
      padding: CLOSE_FRAME_INSET,
    },
    dialogClose: {
      width: CLOSE_SIZE,
      height: CLOSE_SIZE,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.elevated,
      borderRadius: radius.card,
    },
    dialogCloseGlyph: { color: palette.text, fontSize: 24, lineHeight: 26 },
    // Shrinks to the sheet's height limit and scrolls from there, but never stretches the sheet.
    dialogBody: { flexGrow: 0, flexShrink: 1 },
    dialogPressed: { opacity: PRESSED_OPACITY.card },
    dialogAppName: { ...TEXT_START, color: palette.text, fontSize: 18, fontWeight: '700' },
    dialogInfoRow: {
      marginTop: 10,
      paddingHorizontal: 12,
      paddingVertical: 10,
      backgroundColor: palette.elevated,
      borderRadius: radius.card,
    },
    dialogInfoLabel: { ...TEXT_START, color: palette.muted, fontSize: 12, fontWeight: '700' },
    dialogInfoValue: {
      ...TEXT_START,
      color: palette.text,
      fontSize: 15,
      fontWeight: '700',
      marginTop: 2,
    },
    dialogNote: {
      ...TEXT_START,
      color: palette.muted,
      fontSize: 14,
      lineHeight: 20,
      marginTop: 14,
    },
    dialogLink: {
      minHeight: Math.max(44, MIN_TOUCH_TARGET),
      marginTop: 10,
      paddingHorizontal: 14,
      paddingVertical: 10,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.primarySoft,
      borderWidth: 1,
      borderColor: palette.primary,
      borderRadius: radius.card,
    },
    dialogLinkText: {
      color: palette.primary,
      fontSize: 15,
      fontWeight: '800',
      textAlign: 'center',
    },
  });

export type DialogStyles = ReturnType<typeof makeDialogStyles>;
