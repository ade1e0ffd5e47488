import { useMemo, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useContentCover } from '../../components/CoverableContent';
import { DirectionRoot } from '../../components/DirectionRoot';
import { headingLevelProps } from '../../components/headingLevelProps';
import { partLanguageProps } from '../../components/partLanguageProps';
import { useReducedMotion } from '../../components/useReducedMotion';
import { layoutDirection } from '../../i18n';
import { fixedLabelsLanguage } from './dialogLabels';
import { dialogNameProps } from './dialogNameProps';
import { DIALOG_MARGIN, type DialogStyles } from './dialogStyles';
import { useEscapeKey } from './useEscapeKey';

type Props = {
  readonly visible: boolean;
  readonly title: string;
  readonly closeLabel: string;
  /** The close control, the system back and, on the web, Escape all end up here. */
  readonly onClose: () => void;
  /** Whether the close control dims while pressed. */
  readonly closeFeedback: boolean;
  /** Whether the body scrolls once it is taller than the sheet. */
  readonly scrollable: boolean;
  readonly styles: DialogStyles;
  readonly children: ReactNode;
};

/**
 * A centred sheet over a dimmed screen. The backdrop takes no taps: a stray touch beside the
 * sheet must not close what the reader opened on purpose. While the dialog is open the app's
 * content beneath is shut off; it fades in and out unless the reader asked for less motion. Its
 * texts are the fixed labels, and it says so where their language is not the interface's.
 */
export function DialogFrame({
  visible,
  title,
  closeLabel,
  onClose,
  closeFeedback,
  scrollable,
  styles,
  children,
}: Props) {
  // The dialog's window reaches under the system's bars: the sheet keeps clear of them.
  const { top, right, bottom, left } = useSafeAreaInsets();
  const clear = useMemo(
    () => ({
      paddingTop: DIALOG_MARGIN + top,
      paddingRight: DIALOG_MARGIN + right,
      paddingBottom: DIALOG_MARGIN + bottom,
      paddingLeft: DIALOG_MARGIN + left,
    }),
    [top, right, bottom, left],
  );
  useContentCover(visible);
  useEscapeKey(visible, onClose);
  const reducedMotion = useReducedMotion();
  return (
    <Modal
      transparent
      animationType={reducedMotion ? 'none' : 'fade'}
      visible={visible}
      onRequestClose={onClose}
      {...dialogNameProps(title)}
      {...partLanguageProps(fixedLabelsLanguage)}
    >
      {/* The interface's direction for what the sheet holds, whatever its labels' language. */}
      <DirectionRoot direction={layoutDirection}>
        <View style={[styles.dialogBackdrop, clear]} testID="dialog-backdrop">
          <View style={styles.dialogSheet}>
            <View style={styles.dialogHeader}>
              <Text style={styles.dialogTitle} accessibilityRole="header" {...headingLevelProps(2)}>
                {title}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={closeLabel}
                onPress={onClose}
                style={({ pressed }) => [
                  styles.dialogCloseFrame,
                  closeFeedback && pressed && styles.dialogPressed,
                ]}
              >
                <View style={styles.dialogClose}>
                  <Text style={styles.dialogCloseGlyph}>×</Text>
                </View>
              </Pressable>
            </View>
            {scrollable ? (
              <ScrollView style={styles.dialogBody}>{children}</ScrollView>
            ) : (
              <View>{children}</View>
            )}
          </View>
        </View>
      </DirectionRoot>
    </Modal>
  );
}
