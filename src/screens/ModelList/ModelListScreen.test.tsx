import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../../theme';
import type { ScreenProps } from '../routes';
import { ModelListScreen } from './ModelListScreen';

jest.mock('../../catalog', () => {
  const actual = jest.requireActual('../../catalog');
  const { FIXTURE_RECORDS } = jest.requireActual('../../catalog/testing/fixtureCatalog');
  return { ...actual, ...actual.createCatalog(FIXTURE_RECORDS) };
});

const navigation = {
  navigate: jest.fn(),
  addListener: jest.fn(() => () => {}),
} as unknown as ScreenProps<'Models'>['navigation'];

function renderScreen(params: ScreenProps<'Models'>['route']['params'] | undefined) {
  const route = { key: 'Models-1', name: 'Models', params } as ScreenProps<'Models'>['route'];
  render(
    <ThemeProvider>
      <ModelListScreen navigation={navigation} route={route} />
    </ThemeProvider>,
  );
}

const cards = () =>
  screen
    .queryAllByRole('button')
    .map((node) => node.props.accessibilityLabel as string)
    .filter((label) => label !== 'Search models');
/** What a screen reader hears after a card's name, in the same stop: its count and its size. */
const told = (model: string) =>
  screen.getByRole('button', { name: model }).props.accessibilityHint as string;

// The list renders its rows in timed batches; fake timers keep them inside the tests' act().
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('ModelListScreen', () => {
  it("lists the brand's models in collated order with both counts equal", () => {
    renderScreen({ mark: 'Orvana' });
    expect(cards()).toEqual(['8 Series', 'Alto', 'Brio', 'Corsa Uno']);
    expect(screen.getAllByText('Models: 4')).toHaveLength(2);
    // The eyebrow names the brand, in capitals.
    expect(screen.getByText('ORVANA')).toBeTruthy();
    expect(told('Alto')).toBe('Pressure values: 2, 205/55 R16 91 V');
  });

  it.each(['R17', 'r17', '225/45'])(
    'a size query (%s) finds a model whose sample is another size',
    (query) => {
      renderScreen({ mark: 'Orvana' });
      act(() => {
        fireEvent.changeText(screen.getByPlaceholderText('Search models'), query);
      });
      expect(cards()).toEqual(['Alto']);
      // The subtitle still counts every model; the result line counts the matches.
      expect(screen.getByText('Models: 4')).toBeTruthy();
      expect(screen.getByText('Models: 1')).toBeTruthy();
    },
  );

  it('shows the empty text for a query that matches nothing', () => {
    renderScreen({ mark: 'Orvana' });
    act(() => {
      fireEvent.changeText(screen.getByPlaceholderText('Search models'), 'zzz');
    });
    expect(screen.getByText('No models found')).toBeTruthy();
    expect(screen.getByText('Models: 0')).toBeTruthy();
  });

  it.each([
    ['no parameters', undefined],
    ['an unknown brand', { mark: 'Nowhere' }],
    ['a mark with spaces around it', { mark: ' Orvana ' }],
  ])('gives no models for %s', (_, params) => {
    renderScreen(params as never);
    expect(cards()).toEqual([]);
    expect(screen.getAllByText('Models: 0')).toHaveLength(2);
    expect(screen.getByText('No models found')).toBeTruthy();
  });

  it('opens a model with its brand and name', () => {
    renderScreen({ mark: 'Orvana' });
    fireEvent.press(screen.getByLabelText('Corsa Uno'));
    expect(navigation.navigate).toHaveBeenCalledWith('Pressure', {
      mark: 'Orvana',
      model: 'Corsa Uno',
    });
  });

  const type = (text: string) =>
    act(() => {
      fireEvent.changeText(screen.getByPlaceholderText('Search models'), text);
    });

  it.each([
    ['205/55R16', ['Alto'], '205/55 R16 91 V'],
    ['205/55r16 91v', ['Alto'], '205/55 R16 91 V'],
    ['225/45R17 94W', ['Alto'], '225/45 R17 94 W'],
    ['R18 97Y', ['Corsa Uno'], '245/40 R18 97 Y VA'],
  ])('a size as a sidewall writes it (%s) finds %j and shows that size', (query, found, size) => {
    renderScreen({ mark: 'Orvana' });
    type(query);
    expect(cards()).toEqual(found);
    expect(told(found[0]!).endsWith(`, ${size}`)).toBe(true);
  });

  it("finds no model for words that only two of one model's sizes hold between them", () => {
    renderScreen({ mark: 'Orvana' });
    // Alto has a 205/55 R16 and a 225/45 R17, Corsa Uno a 185/60 R14 and two R18 sizes.
    type('205 R17');
    expect(screen.getByText('No models found')).toBeTruthy();
    type('185 r18');
    expect(screen.getByText('No models found')).toBeTruthy();
    type('225 R17');
    expect(cards()).toEqual(['Alto']);
  });

  it('opens the one model the field finds from the search key, and nothing for several', () => {
    (navigation.navigate as jest.Mock).mockClear();
    renderScreen({ mark: 'Orvana' });
    type('r18');
    fireEvent(screen.getByPlaceholderText('Search models'), 'submitEditing');
    expect(navigation.navigate).not.toHaveBeenCalled();
    type('R17');
    fireEvent(screen.getByPlaceholderText('Search models'), 'submitEditing');
    expect(navigation.navigate).toHaveBeenCalledWith('Pressure', { mark: 'Orvana', model: 'Alto' });
  });

  it('starts with the search an address asked for', () => {
    renderScreen({ mark: 'Orvana', query: 'Brio 2' });
    expect(screen.getByPlaceholderText('Search models').props.value).toBe('Brio 2');
    expect(screen.getByText('No models found')).toBeTruthy();
  });
});
