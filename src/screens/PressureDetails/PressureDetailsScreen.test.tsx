import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as catalog from '../../catalog';
import { ThemeProvider, createAppTheme } from '../../theme';
import type { ScreenProps } from '../routes';
import { PressureDetailsScreen } from './PressureDetailsScreen';

jest.mock('../../catalog', () => {
  const actual = jest.requireActual('../../catalog');
  const { FIXTURE_RECORDS } = jest.requireActual('../../catalog/testing/fixtureCatalog');
  const fixture = actual.createCatalog(FIXTURE_RECORDS);
  return {
    ...actual,
    ...fixture,
    getPressureRows: jest.fn(fixture.getPressureRows),
    formatPressure: jest.fn(actual.formatPressure),
  };
});

const getPressureRows = jest.mocked(catalog.getPressureRows);
const formatPressure = jest.mocked(catalog.formatPressure);
const light = createAppTheme(false);

function renderScreen(params: ScreenProps<'Pressure'>['route']['params'] | undefined) {
  const route = { key: 'Pressure-1', name: 'Pressure', params } as ScreenProps<'Pressure'>['route'];
  render(
    <ThemeProvider>
      <PressureDetailsScreen navigation={{} as never} route={route} />
    </ThemeProvider>,
  );
}

const segment = (label: string) => screen.getByRole('button', { name: label });
const rowBackground = (size: string) =>
  StyleSheet.flatten(screen.getByText(size).parent?.parent?.props.style)?.backgroundColor;

beforeEach(() => {
  getPressureRows.mockClear();
  formatPressure.mockClear();
});

describe('PressureDetailsScreen', () => {
  it('opens at bar/psi with two-line cells and one-axle rows dashed on the other axle', () => {
    renderScreen({ mark: 'Orvana', model: 'Corsa Uno' });
    expect(segment('bar/psi').props.accessibilityState).toMatchObject({ selected: true });
    expect(segment('bar').props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByText('2,5 bar\n36 psi')).toBeTruthy();
    expect(screen.getByText('2,7 bar\n39 psi')).toBeTruthy();
    // The front-axle size has no rear value and the rear-axle size no front value.
    expect(screen.getAllByText('-')).toHaveLength(3);
  });

  it('switches unit by redrawing the pressure cells only, without fetching the rows again', () => {
    renderScreen({ mark: 'Orvana', model: 'Alto' });
    expect(getPressureRows).toHaveBeenCalledTimes(1);
    formatPressure.mockClear();

    fireEvent.press(segment('psi'));

    expect(formatPressure).toHaveBeenCalledTimes(4);
    expect(getPressureRows).toHaveBeenCalledTimes(1);
    expect(screen.getByText('32 psi')).toBeTruthy();
    expect(screen.getByText('Alto')).toBeTruthy();
    expect(segment('psi').props.accessibilityState).toMatchObject({ selected: true });

    formatPressure.mockClear();
    fireEvent.press(segment('psi'));
    expect(formatPressure).not.toHaveBeenCalled();
  });

  it.each([
    ['one row', 'Brio', ['195/65 R15'], []],
    ['three rows', 'Corsa Uno', ['185/60 R14', '275/35 R18 99 Y HA'], ['245/40 R18 97 Y VA']],
  ])('stripes every second row: %s', (_, model, plain, striped) => {
    renderScreen({ mark: 'Orvana', model });
    for (const size of plain) {
      expect(rowBackground(size)).toBeUndefined();
    }
    for (const size of striped) {
      expect(rowBackground(size)).toBe(light.input);
    }
  });

  it('reads each row as one element that names every value by its column', () => {
    renderScreen({ mark: 'Orvana', model: 'Corsa Uno' });
    expect(
      screen.getByLabelText('Size 245/40 R18 97 Y VA, Front 2,5 bar 36 psi, Rear -'),
    ).toBeTruthy();
    fireEvent.press(segment('bar'));
    expect(screen.getByLabelText('Size 275/35 R18 99 Y HA, Front -, Rear 2,7 bar')).toBeTruthy();
  });

  it.each([
    ['no parameters', undefined],
    ['a model the brand does not have', { mark: 'Orvana', model: 'Tessel' }],
  ])('keeps the header, the control and the hint with %s', (_, params) => {
    renderScreen(params as never);
    expect(screen.getByText('No pressure values found')).toBeTruthy();
    const header = screen.getByTestId('pressure-table-header', { includeHiddenElements: true });
    for (const heading of ['SIZE', 'FRONT', 'REAR']) {
      expect(within(header).getByText(heading, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(segment('bar/psi')).toBeTruthy();
    expect(screen.getByText('Tire sizes')).toBeTruthy();
  });
});
