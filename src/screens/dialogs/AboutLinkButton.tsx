import { memo } from 'react';
import { Pressable, Text } from 'react-native';
import { externalLinkProps } from '../../components/externalLinkProps';
import type { DialogStyles } from './dialogStyles';

type Props = {
  readonly text: string;
  /** Where the link leads; on the web the button is a real link to it. */
  readonly url: string;
  readonly onPress: () => void;
  readonly styles: DialogStyles;
};

/** A full-width button that leaves the app for an address; the text wraps rather than clips. */
export const AboutLinkButton = memo(function AboutLinkButton({
  text,
  url,
  onPress,
  styles,
}: Props) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={text}
      {...externalLinkProps(url, onPress)}
      style={({ pressed }) => [styles.dialogLink, pressed && styles.dialogPressed]}
    >
      <Text style={styles.dialogLinkText}>{text}</Text>
    </Pressable>
  );
});
