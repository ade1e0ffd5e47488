import { memo, useCallback, useMemo, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { Palette } from '../theme';
import { PRESSED_OPACITY } from './listSettings';

type Props = {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly palette: Palette;
  readonly placeholder: string;
  readonly resultText: string;
  readonly accessibilityLabel?: string;
};

const CLEAR_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

// The screens filter on every edit, so the search key only has to put the keyboard away.
const dismissKeyboard = () => Keyboard.dismiss();

/** A search field with a result line under it; the text itself lives in the screen. */
export const SearchPanel = memo(function SearchPanel({
  value,
  onChangeText,
  palette,
  placeholder,
  resultText,
  accessibilityLabel,
}: Props) {
  const styles = useMemo(() => makeStyles(palette), [palette]);
  const hasText = value.trim() !== '';
  // The whole field shows focus, in place of a ring around the bare input inside it.
  const [focused, setFocused] = useState(false);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  return (
    <View style={styles.panel}>
      <View style={[styles.field, focused && styles.fieldFocused]}>
        <View style={styles.magnifier} pointerEvents="none">
          <View style={styles.magnifierRing} />
          <View style={styles.magnifierHandle} />
        </View>
        <TextInput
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
          submitBehavior="blurAndSubmit"
          onSubmitEditing={dismissKeyboard}
          onFocus={onFocus}
          onBlur={onBlur}
          accessibilityLabel={accessibilityLabel ? accessibilityLabel : placeholder}
        />
        {hasText ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={placeholder}
            hitSlop={CLEAR_HIT_SLOP}
            onPress={() => onChangeText('')}
            style={({ pressed }) => [styles.clear, pressed && styles.clearPressed]}
          >
            <View style={[styles.crossBar, styles.crossBarForward]} />
            <View style={[styles.crossBar, styles.crossBarBack]} />
          </Pressable>
        ) : null}
      </View>
      <Text style={styles.result}>{resultText}</Text>
    </View>
  );
});

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    panel: { gap: 6 },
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
    fieldFocused: { borderColor: palette.primary },
    magnifier: { width: 18, height: 18, marginRight: 8 },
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
    magnifierHandle: {
      position: 'absolute',
      top: 12,
      left: 10.5,
      width: 7,
      height: 2,
      borderRadius: 1,
      backgroundColor: palette.primary,
      transform: [{ rotate: '45deg' }],
    },
    input: {
      flex: 1,
      minWidth: 0,
      paddingVertical: 10,
      fontSize: 16,
      color: palette.text,
      outlineWidth: 0,
    },
    clear: {
      width: 24,
      height: 24,
      borderRadius: 12,
      marginLeft: 8,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.elevated,
    },
    clearPressed: { opacity: PRESSED_OPACITY.chip },
    crossBar: {
      position: 'absolute',
      width: 11,
      height: 2,
      borderRadius: 1,
      backgroundColor: palette.muted,
    },
    crossBarForward: { transform: [{ rotate: '45deg' }] },
    crossBarBack: { transform: [{ rotate: '-45deg' }] },
    result: { color: palette.muted, fontSize: 13 },
  });
