import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { brands, getModels } from '../catalog';
import { setFontScale } from '../components/testing/fontScale';
import { ThemeProvider } from '../theme';
import { BrandListScreen } from './BrandList/BrandListScreen';
import { dialogLabels } from './dialogs/dialogLabels';
import { ModelListScreen } from './ModelList/ModelListScreen';
import { PressureDetailsScreen } from './PressureDetails/PressureDetailsScreen';

// Every screen and dialog at the largest system text size (200 %): no text is held below it,
// and the line caps that keep long names in bounds grow with it, so they cut off no more.

const mark = brands[0]!.mark;
const model = getModels(mark)[0]!.model;
const navigation = { navigate: jest.fn(), addListener: jest.fn(() => () => {}) } as never;
const route = (name: string, params?: object) => ({ key: `${name}-1`, name, params }) as never;

const SCREENS: [string, () => ReactElement, (() => void)?][] = [
  ['the brand list', () => <BrandListScreen navigation={navigation} route={route('Brands')} />],
  [
    'the Settings dialog',
    () => <BrandListScreen navigation={navigation} route={route('Brands')} />,
    () => fireEvent.press(screen.getByRole('button', { name: dialogLabels.settings })),
  ],
  [
    'the About dialog',
    () => <BrandListScreen navigation={navigation} route={route('Brands')} />,
    () => fireEvent.press(screen.getByRole('button', { name: dialogLabels.aboutTitle })),
  ],
  [
    'a model list',
    () => <ModelListScreen navigation={navigation} route={route('Models', { mark })} />,
  ],
  [
    'a pressure table',
    () => (
      <PressureDetailsScreen navigation={navigation} route={route('Pressure', { mark, model })} />
    ),
  ],
];

/** Every text drawn, with its size cap and its line cap. */
function texts(draw: () => ReactElement, open?: () => void) {
  render(<ThemeProvider>{draw()}</ThemeProvider>);
  if (open) {
    open();
    act(() => jest.runOnlyPendingTimers());
  }
  const found = screen.UNSAFE_getAllByType(Text).map((node) => ({
    text: String(node.props.children),
    maxFontSizeMultiplier: node.props.maxFontSizeMultiplier as number | undefined,
    allowFontScaling: node.props.allowFontScaling as boolean | undefined,
    numberOfLines: node.props.numberOfLines as number | undefined,
  }));
  screen.unmount();
  return found;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  setFontScale(1);
  jest.useRealTimers();
});

describe.each(SCREENS)('%s at font scale 2.0', (_, draw, open) => {
  test('holds no text below 200 %', () => {
    setFontScale(2);
    const drawn = texts(draw, open);
    expect(drawn.length).toBeGreaterThan(3);
    for (const text of drawn) {
      expect([text.text, text.allowFontScaling]).not.toEqual([text.text, false]);
      const cap = text.maxFontSizeMultiplier;
      expect([text.text, cap === undefined || cap === 0 || cap >= 2]).toEqual([text.text, true]);
    }
  });

  test('gives every text capped at several lines twice as many or more', () => {
    const regular = texts(draw, open);
    setFontScale(2);
    const large = texts(draw, open);
    // The same texts, each where it was (less the brand cards' letter badges, which large text
    // leaves out), so the n-th of one text is matched with the n-th.
    const occurrences = (drawn: typeof regular, text: string) =>
      drawn.filter((other) => other.text === text).map((other) => other.numberOfLines);
    for (const text of new Set(regular.map((drawn) => drawn.text))) {
      const [before, after] = [occurrences(regular, text), occurrences(large, text)];
      before.forEach((lines, index) => {
        if (lines !== undefined && lines > 1) {
          expect([text, (after[index] ?? 0) >= 2 * lines]).toEqual([text, true]);
        }
      });
    }
  });
});
