import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { CoverableContent } from '../components/CoverableContent';
import { DirectionRoot } from '../components/DirectionRoot';
import { layoutDirection } from '../i18n';
import { BrandListScreen } from '../screens/BrandList/BrandListScreen';
import type { ModelListScreen } from '../screens/ModelList/ModelListScreen';
import type { PressureDetailsScreen } from '../screens/PressureDetails/PressureDetailsScreen';
import { useAppTheme } from '../theme';
import { useHeldTap } from './startup/heldTap';
import { initialSafeArea } from './startup/initialSafeArea';
import { linking } from './navigation/linking';
import { brandsTitle, modelsTitle, pressureTitle } from './navigation/routeTitles';
import { ScreenFrame } from './navigation/ScreenFrame';
import { Stack } from './navigation/Stack';
import { useNavigationTheme } from './navigation/useNavigationTheme';
import { useScreenOptions } from './navigation/useScreenOptions';
import { useAnalyticsActivation } from './telemetry/useAnalyticsActivation';

// The later screens' modules are evaluated when their route is first shown, not while the app
// starts: the frame asks for a screen's component only then.
const getModelListScreen = (): typeof ModelListScreen =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../screens/ModelList/ModelListScreen').ModelListScreen;
const getPressureDetailsScreen = (): typeof PressureDetailsScreen =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../screens/PressureDetails/PressureDetailsScreen').PressureDetailsScreen;

/** The navigation frame, coloured by the theme in force. */
export function AppShell() {
  const { effectiveScheme, palette } = useAppTheme();
  const dark = effectiveScheme === 'dark';
  const navigationTheme = useNavigationTheme(dark, palette);
  const screenOptions = useScreenOptions(palette);
  useAnalyticsActivation();
  useHeldTap();
  // The routes whose screens are drawn in a short window's compact density, header included.
  const [compactRoutes, setCompactRoutes] = useState<ReadonlySet<string>>(() => new Set());
  const onCompactChange = useCallback((routeKey: string, compact: boolean) => {
    setCompactRoutes((routes) => {
      if (routes.has(routeKey) === compact) return routes;
      const next = new Set(routes);
      if (compact) next.add(routeKey);
      else next.delete(routeKey);
      return next;
    });
  }, []);
  // Read once: the provider takes its start from the first draw only.
  const [initialMetrics] = useState(initialSafeArea);

  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <DirectionRoot direction={layoutDirection}>
        <CoverableContent>
          <NavigationContainer
            theme={navigationTheme}
            linking={linking}
            direction={layoutDirection}
          >
            <Stack.Navigator
              initialRouteName="Brands"
              screenOptions={({ route }) =>
                compactRoutes.has(route.key) ? screenOptions.compact : screenOptions.regular
              }
              screenLayout={({ route, navigation, children }) => (
                <ScreenFrame
                  routeKey={route.key}
                  navigation={navigation}
                  onCompactChange={onCompactChange}
                >
                  {children}
                </ScreenFrame>
              )}
            >
              <Stack.Screen
                name="Brands"
                component={BrandListScreen}
                options={() => ({ title: brandsTitle() })}
              />
              <Stack.Screen
                name="Models"
                getComponent={getModelListScreen}
                options={({ route }) => ({ title: modelsTitle(route.params) })}
              />
              <Stack.Screen
                name="Pressure"
                getComponent={getPressureDetailsScreen}
                options={({ route }) => ({ title: pressureTitle(route.params) })}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </CoverableContent>
      </DirectionRoot>
    </SafeAreaProvider>
  );
}
