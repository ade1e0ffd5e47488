import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { brands, getModels } from '../catalog';
import { ThemeProvider } from '../theme';
import { BrandListScreen } from './BrandList/BrandListScreen';
import { dialogLabels } from './dialogs/dialogLabels';
import { ModelListScreen } from './ModelList/ModelListScreen';
import { PressureDetailsScreen } from './PressureDetails/PressureDetailsScreen';

// A phone on its side: the navigation bar on the right, the camera cutout on the left. Every
// screen keeps its content clear of both, and the content width rule holds as before.

const INSETS = { top: 24, right: 48, bottom: 0, left: 32 };
const mark = brands[0]!.mark;
const model = getModels(mark)[0]!.model;
const navigation = { navigate: jest.fn(), addListener: jest.fn(() => () => {}) } as never;
const route = (name: string, params?: object) => ({ key: `${name}-1`, name, params }) as never;

function renderWithInsets(element: ReactElement) {
  render(
    <SafeAreaInsetsContext.Provider value={INSETS}>
      <ThemeProvider>{element}</ThemeProvider>
    </SafeAreaInsetsContext.Provider>,
  );
}

const style = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('side insets', () => {
  test.each([
    [
      'the brand list',
      () => <BrandListScreen navigation={navigation} route={route('Brands')} />,
      'brand-list-screen',
      FlatList,
      780,
    ],
    [
      'a model list',
      () => <ModelListScreen navigation={navigation} route={route('Models', { mark })} />,
      'model-list-screen',
      FlatList,
      780,
    ],
    [
      'a pressure table',
      () => (
        <PressureDetailsScreen navigation={navigation} route={route('Pressure', { mark, model })} />
      ),
      'pressure-screen',
      ScrollView,
      760,
    ],
  ] as const)('%s keeps clear of both sides, capped as before', (_, draw, testID, list, cap) => {
    renderWithInsets(draw());
    expect(style(testID)).toMatchObject({ paddingLeft: 32, paddingRight: 48 });
    // The test window (750 × 1334) is a tablet upright: the lists' and the table's caps.
    const content = StyleSheet.flatten(
      screen.UNSAFE_getAllByType(list as typeof ScrollView)[0]!.props.contentContainerStyle,
    ) as Record<string, unknown>;
    expect(content).toMatchObject({ width: '100%', maxWidth: cap, alignSelf: 'center' });
  });

  test("a dialog's sheet keeps its margin beyond every bar and cutout", () => {
    renderWithInsets(<BrandListScreen navigation={navigation} route={route('Brands')} />);
    fireEvent.press(screen.getByRole('button', { name: dialogLabels.aboutTitle }));
    act(() => jest.runOnlyPendingTimers());
    expect(style('dialog-backdrop')).toMatchObject({
      paddingTop: 18 + 24,
      paddingRight: 18 + 48,
      paddingBottom: 18,
      paddingLeft: 18 + 32,
    });
  });
});
