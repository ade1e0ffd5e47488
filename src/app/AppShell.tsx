import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { BrandListScreen } from '../screens/BrandList/BrandListScreen';
import { ModelListScreen } from '../screens/ModelList/ModelListScreen';
import { PressureDetailsScreen } from '../screens/PressureDetails/PressureDetailsScreen';
import { useAppTheme } from '../theme';
import { linking } from './navigation/linking';
import { brandsTitle, modelsTitle, pressureTitle } from './navigation/routeTitles';
import { Stack } from './navigation/Stack';
import { useNavigationTheme } from './navigation/useNavigationTheme';
import { useScreenOptions } from './navigation/useScreenOptions';
import { useAnalyticsActivation } from './telemetry/useAnalyticsActivation';

/** The navigation frame and everything around it, coloured by the theme in force. */
export function AppShell() {
  const { effectiveScheme, palette } = useAppTheme();
  const dark = effectiveScheme === 'dark';
  const navigationTheme = useNavigationTheme(dark, palette);
  const screenOptions = useScreenOptions(palette);
  useAnalyticsActivation();

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StatusBar
        barStyle={dark ? 'light-content' : 'dark-content'}
        backgroundColor={palette.background}
      />
      <NavigationContainer theme={navigationTheme} linking={linking}>
        <Stack.Navigator initialRouteName="Brands" screenOptions={screenOptions}>
          <Stack.Screen
            name="Brands"
            component={BrandListScreen}
            options={() => ({ title: brandsTitle() })}
          />
          <Stack.Screen
            name="Models"
            component={ModelListScreen}
            options={({ route }) => ({ title: modelsTitle(route.params) })}
          />
          <Stack.Screen
            name="Pressure"
            component={PressureDetailsScreen}
            options={({ route }) => ({ title: pressureTitle(route.params) })}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
