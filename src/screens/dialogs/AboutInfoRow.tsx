import { memo } from 'react';
import { Text, View } from 'react-native';
import type { DialogStyles } from './dialogStyles';

type Props = {
  readonly label: string;
  readonly value: string;
  readonly styles: DialogStyles;
};

/** One fact about the app: a small label over its value. */
export const AboutInfoRow = memo(function AboutInfoRow({ label, value, styles }: Props) {
  return (
    <View style={styles.dialogInfoRow}>
      <Text style={styles.dialogInfoLabel}>{label}</Text>
      <Text style={styles.dialogInfoValue}>{value}</Text>
    </View>
  );
});
