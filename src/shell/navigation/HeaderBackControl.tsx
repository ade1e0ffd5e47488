import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { MIN_TOUCH_TARGET } from '../../components/touchTarget';

type Props = Pick<HeaderBackButtonProps, 'tintColor' | 'label' | 'href'>;

/**
 * The header's back link, the library's own, with a box a finger can be sure to hit. It is named
 * by the screen it returns to, that screen's title alone: the library would add an English
 * "back" in every language.
 */
export function HeaderBackControl({ tintColor, label, href }: Props) {
  const navigation = useNavigation();
  return (
    <HeaderBackButton
      tintColor={tintColor}
      label={label}
      accessibilityLabel={label}
      href={href}
      onPress={navigation.goBack}
      style={styles.target}
    />
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    marginHorizontal: 4,
    justifyContent: 'center',
  },
});
