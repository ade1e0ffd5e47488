import { Header, getHeaderTitle } from '@react-navigation/elements';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

/**
 * The navigation library's own header, with the options the app sets, inside the page's banner
 * landmark: the header is what a screen reader's landmarks name "banner", beside the screen's
 * main region.
 */
export function BannerHeader({ back, options, route }: NativeStackHeaderProps) {
  return (
    <View role="banner">
      <Header
        back={back}
        title={getHeaderTitle(options, route.name)}
        headerLeft={options.headerLeft}
        headerStyle={options.headerStyle}
        headerTintColor={options.headerTintColor}
        headerTitleStyle={options.headerTitleStyle}
        headerTitleContainerStyle={back ? styles.titleAfterBack : styles.title}
        headerShadowVisible={options.headerShadowVisible}
      />
    </View>
  );
}

// The library caps the title at a width it works out from the window it was first drawn in,
// which a page drawn ahead of time cannot know. The title shrinks within the header's row
// instead: the same room at any width, and the same markup. After the back control the library
// keeps no margin at the end; the title keeps the one it has without a back control.
const styles = StyleSheet.create({
  title: { maxWidth: '100%', flexShrink: 1 },
  titleAfterBack: { maxWidth: '100%', flexShrink: 1, marginEnd: 16 },
});
