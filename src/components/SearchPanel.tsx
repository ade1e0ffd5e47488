import { memo, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { Palette } from '../theme';
import { keepCountsWhole } from '../i18n/countText';
import { INPUT_FOCUS_STYLE, fieldFocusRing } from './inputFocusStyle';
import { KEEP_FOCUS_PROPS } from './keepFocusProps';
import { PRESSED_OPACITY } from './listSettings';
import { PoliteAnnouncement } from './PoliteAnnouncement';
import { SEARCH_KEY } from './searchKey';
import { MIN_TOUCH_TARGET } from './touchTarget';
import { TEXT_START } from './textStart';
import { useFieldBeforeStart } from './beforeStart/useFieldBeforeStart';
import { useScaledLines } from './useScaledLines';
import { useSettledAnnouncement } from './useSettledAnnouncement';

type Props = {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly palette: Palette;
  readonly placeholder: string;
  readonly resultText: string;
  readonly accessibilityLabel?: string;
  /** Drawn beside the result line, where a short window has no room for a row of its own. */
  readonly resultAccessory?: ReactNode;
  /** The short window's density: the field no taller than a touch target, the lines closer. */
  readonly compact?: boolean;
  /** The search key (Enter, or the keyboard's search action), after the keyboard is put away. */
  readonly onSubmit?: () => void;
};

const CLEAR_SIZE = 24;
// The clear control's touch frame reaches past the small circle on every side.
const CLEAR_FRAME_INSET = (MIN_TOUCH_TARGET - CLEAR_SIZE) / 2;
const CLEAR_MARGIN = 8;

/** A search field with a result line under it; the text itself lives in the screen. */
export const SearchPanel = memo(function SearchPanel({
  value,
  onChangeText,
  palette,
  placeholder,
  resultText,
  accessibilityLabel,
  resultAccessory,
  compact = false,
  onSubmit,
}: Props) {
  const styles = useMemo(() => makeStyles(palette), [palette]);
  const input = useRef<TextInput>(null);
  // The screens filter on every edit, so the search key puts the keyboard away and leaves the
  // rest to the screen.
  const submit = useCallback(() => {
    SEARCH_KEY.putKeyboardAway();
    onSubmit?.();
  }, [onSubmit]);
  // Clearing is part of typing: the field keeps the focus, and the keyboard stays up.
  const clear = useCallback(() => {
    onChangeText('');
    input.current?.focus();
  }, [onChangeText]);
  const hasText = value.trim() !== '';
  const resultLines = useScaledLines(1);
  // The count a search leads to, told to a screen reader once the typing rests.
  const announcement = useSettledAnnouncement(resultText, value);
  // The whole field shows focus, in place of a ring around the bare input inside it.
  const [focused, setFocused] = useState(false);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  useFieldBeforeStart(input, value, onChangeText, onFocus);
  return (
    <View style={[styles.panel, compact && styles.panelCompact]}>
      <View style={[styles.field, compact && styles.fieldCompact, focused && styles.fieldFocused]}>
        <View style={styles.magnifier} pointerEvents="none">
          <View style={styles.magnifierRing} />
          <View style={styles.magnifierHandle} />
        </View>
        <TextInput
          ref={input}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={palette.muted}
          selectionColor={palette.primary}
          cursorColor={palette.primary}
          autoCapitalize="none"
          autoCorrect={false}
          clearButtonMode="never"
          enterKeyHint="search"
          returnKeyType="search"
          {...SEARCH_KEY.inputProps}
          onSubmitEditing={submit}
          onFocus={onFocus}
          onBlur={onBlur}
          accessibilityLabel={accessibilityLabel ? accessibilityLabel : placeholder}
        />
        {hasText ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={placeholder}
            onPress={clear}
            style={({ pressed }) => [styles.clearFrame, pressed && styles.clearPressed]}
            {...KEEP_FOCUS_PROPS}
          >
            <View style={styles.clear}>
              <View style={[styles.crossBar, styles.crossBarForward]} />
              <View style={[styles.crossBar, styles.crossBarBack]} />
            </View>
          </Pressable>
        ) : null}
      </View>
      {resultAccessory ? (
        <View style={styles.resultRow}>
          <Text style={styles.result} numberOfLines={resultLines}>
            {keepCountsWhole(resultText)}
          </Text>
          <View style={styles.accessory}>{resultAccessory}</View>
        </View>
      ) : (
        <Text style={styles.result}>{keepCountsWhole(resultText)}</Text>
      )}
      <PoliteAnnouncement text={announcement} />
    </View>
  );
});

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    panel: { gap: 6 },
    panelCompact: { gap: 4 },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 48,
      paddingHorizontal: 12,
      borderWidth: 1,
      borderColor: palette.border,
      borderRadius: 8,
      backgroundColor: palette.input,
    },
    fieldCompact: { minHeight: MIN_TOUCH_TARGET },
    fieldFocused: { borderColor: palette.primary, ...fieldFocusRing(palette.primary) },
    magnifier: { width: 18, height: 18, marginEnd: 8 },
    magnifierRing: {
      position: 'absolute',
      top: 1,
      left: 1,
      width: 12,
      height: 12,
      borderRadius: 6,
      borderWidth: 2,
      borderColor: palette.primary,
    },
    // Lines are drawn as borders, not fills: forced colours (Windows high contrast) keep a
    // border in their text colour but draw every background as the page's.
    magnifierHandle: {
      position: 'absolute',
      top: 12,
      left: 10.5,
      width: 7,
      height: 0,
      borderTopWidth: 2,
      borderColor: palette.primary,
      transform: [{ rotate: '45deg' }],
    },
    input: {
      flex: 1,
      minWidth: 0,
      paddingVertical: 10,
      ...TEXT_START,
      fontSize: 16,
      color: palette.text,
      ...INPUT_FOCUS_STYLE,
    },
    clearFrame: {
      width: MIN_TOUCH_TARGET,
      height: MIN_TOUCH_TARGET,
      margin: -CLEAR_FRAME_INSET,
      marginStart: CLEAR_MARGIN - CLEAR_FRAME_INSET,
      alignItems: 'center',
      justifyContent: 'center',
    },
    // Its edge, the colour of its fill, shows only where forced colours draw the fill away.
    clear: {
      width: CLEAR_SIZE,
      height: CLEAR_SIZE,
      borderRadius: CLEAR_SIZE / 2,
      borderWidth: 1,
      borderColor: palette.elevated,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.elevated,
    },
    clearPressed: { opacity: PRESSED_OPACITY.chip },
    crossBar: {
      position: 'absolute',
      width: 11,
      height: 0,
      borderTopWidth: 2,
      borderColor: palette.muted,
    },
    crossBarForward: { transform: [{ rotate: '45deg' }] },
    crossBarBack: { transform: [{ rotate: '-45deg' }] },
    result: { ...TEXT_START, color: palette.muted, fontSize: 13 },
    resultRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    accessory: { flex: 1, minWidth: 0 },
  });
