import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../../theme';
import type { ScreenProps } from '../routes';
import { ModelListScreen } from './ModelListScreen';

jest.mock('../../catalog', () => {
  const actual = jest.requireActual('../../catalog');
  const { FIXTURE_RECORDS } = jest.requireActual('../fixtureCatalog');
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

describe('ModelListScreen', () => {
  it("lists the brand's models in collated order with both counts equal", () => {
    renderScreen({ mark: 'Orvana' });
    expect(cards()).toEqual(['8 Series', 'Alto', 'Brio', 'Corsa Uno']);
    expect(screen.getAllByText('Models: 4')).toHaveLength(2);
    expect(screen.getByText('Orvana')).toBeTruthy();
    expect(screen.getByText('205/55 R16 91 V')).toBeTruthy();
    expect(screen.getByText('Pressure values: 2')).toBeTruthy();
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
});
