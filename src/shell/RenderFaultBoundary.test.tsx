import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { appVersion } from '../config/manifest';
import { createAppTheme, ThemeProvider } from '../theme';
import { setSystemScheme } from '../theme/testing/systemAppearance';
import { RenderFaultBoundary } from './RenderFaultBoundary';
import { reportRenderFault } from './telemetry/crashReporting';

jest.mock('./telemetry/crashReporting', () => ({ reportRenderFault: jest.fn() }));
jest.mock(
  'react-native/Libraries/Utilities/useColorScheme',
  () =>
    jest.requireActual<{ colorSchemeModule: object }>('../theme/testing/systemAppearance')
      .colorSchemeModule,
);

// A screen that fails to draw until the fault is mended, as a fault in one release's data might.
let faulty = true;
function Screen() {
  if (faulty) {
    throw new Error('drawn wrong');
  }
  return <Text>Brand list</Text>;
}

function renderApp() {
  render(
    <ThemeProvider>
      <RenderFaultBoundary>
        <Screen />
      </RenderFaultBoundary>
    </ThemeProvider>,
  );
}

beforeEach(() => {
  faulty = true;
  jest.mocked(reportRenderFault).mockClear();
  // React tells the console of every fault a boundary catches.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.mocked(console.error).mockRestore();
});

describe('a render fault', () => {
  it('shows the fault screen in the reader’s theme and reports the fault once', () => {
    setSystemScheme('dark');
    renderApp();
    expect(screen.getByRole('header', { name: 'Kovalune' })).toBeTruthy();
    expect(screen.getByText(appVersion)).toBeTruthy();
    const page = screen.UNSAFE_getAllByType(View)[0]!;
    expect(StyleSheet.flatten(page.props.style)).toMatchObject({
      backgroundColor: createAppTheme(true).background,
    });
    expect(reportRenderFault).toHaveBeenCalledTimes(1);
    expect(jest.mocked(reportRenderFault).mock.calls[0]?.[0]).toEqual(new Error('drawn wrong'));
    expect(jest.mocked(reportRenderFault).mock.calls[0]?.[1]).toContain('Screen');
  });

  it('starts the app again, drawn afresh, from the fault screen’s one button', () => {
    renderApp();
    faulty = false;
    fireEvent.press(screen.getByRole('button', { name: 'Choose a car brand' }));
    expect(screen.getByText('Brand list')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Choose a car brand' })).toBeNull();
  });

  it('shows the fault screen again when the fresh start faults too, and reports that as well', () => {
    renderApp();
    fireEvent.press(screen.getByRole('button', { name: 'Choose a car brand' }));
    expect(screen.getByRole('button', { name: 'Choose a car brand' })).toBeTruthy();
    expect(reportRenderFault).toHaveBeenCalledTimes(2);
  });
});
