import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationBar } from 'expo-navigation-bar';
import * as SplashScreen from 'expo-splash-screen';
import { setBackgroundColorAsync } from 'expo-system-ui';
import { Appearance, StatusBar } from 'react-native';
import type { BrandListScreen } from '../screens/BrandList/BrandListScreen';
import type { KovaluneSettingsModule } from '../theme/settingsModule';
import { brands } from '../catalog';
import { createAppTheme } from '../theme';
import { setSystemScheme } from '../theme/testing/systemAppearance';
import { App } from './App';
import { SPLASH_HOLD_MS } from './systemTheme.native';

// What the Android app tells the system around it: the theme mode, the bars' icons, the window's
// background, and when the splash screen may go.

let mockSettings: KovaluneSettingsModule | null = null;
jest.mock('../theme/settingsModule', () => ({
  get settingsModule() {
    return mockSettings;
  },
}));
// A brand list that fails to draw, for the test that says so.
let mockBrandListFaults = false;
jest.mock('../screens/BrandList/BrandListScreen', () => {
  const actual = jest.requireActual<{ BrandListScreen: typeof BrandListScreen }>(
    '../screens/BrandList/BrandListScreen',
  );
  return {
    BrandListScreen: (props: Parameters<typeof actual.BrandListScreen>[0]) => {
      if (mockBrandListFaults) throw new Error('drawn wrong');
      return actual.BrandListScreen(props);
    },
  };
});
jest.mock(
  'react-native/Libraries/Utilities/useColorScheme',
  () =>
    jest.requireActual<{ colorSchemeModule: object }>('../theme/testing/systemAppearance')
      .colorSchemeModule,
);

const setColorScheme = jest.spyOn(Appearance, 'setColorScheme').mockImplementation(() => {});
const setStyle = jest.mocked(NavigationBar.setStyle);
const setBackground = jest.mocked(setBackgroundColorAsync);
const hide = jest.mocked(SplashScreen.hide);
const [light, dark] = [createAppTheme(false), createAppTheme(true)];

/** What the system was last told, and whether the splash screen has been let go. */
function system() {
  return {
    colorScheme: setColorScheme.mock.lastCall?.[0],
    navigationBar: setStyle.mock.lastCall?.[0],
    background: setBackground.mock.lastCall?.[0],
    statusBar: screen.UNSAFE_getByType(StatusBar).props.barStyle as string,
    splashHidden: hide.mock.calls.length > 0,
  };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

function storeReading(read: Promise<string>) {
  mockSettings = {
    getThemePreference: () => read,
    setThemePreference: () => Promise.resolve(),
  };
}

const firstBrand = brands[0]!;

async function pickInSettings(label: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  // Under Jest the dialog is drawn inside the content it shuts off (on a device it is a window of
  // its own), so its buttons count as hidden here, where a role query cannot match their names.
  fireEvent.press(await screen.findByLabelText(label, { includeHiddenElements: true }));
  fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true }));
}

beforeEach(() => {
  jest.useFakeTimers();
  mockSettings = null;
  mockBrandListFaults = false;
  setSystemScheme('light');
  for (const mock of [setColorScheme, setStyle, setBackground, hide]) mock.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the system around the Android app', () => {
  test('keeps the splash screen up until the stored mode is applied, then shows it at once', async () => {
    const read = deferred<string>();
    storeReading(read.promise);
    render(<App />);
    await screen.findByRole('button', { name: firstBrand.mark });
    // The first frames follow the light system, behind the splash screen.
    expect(system()).toMatchObject({ statusBar: 'dark-content', splashHidden: false });
    act(() => jest.advanceTimersByTime(SPLASH_HOLD_MS / 2));
    expect(system().splashHidden).toBe(false);

    await act(async () => read.resolve('dark'));
    expect(system()).toEqual({
      colorScheme: 'dark',
      navigationBar: 'light',
      background: dark.background,
      statusBar: 'light-content',
      splashHidden: false,
    });
    // A frame later, with the dark frame drawn, the splash screen goes.
    act(() => jest.advanceTimersByTime(32));
    expect(system().splashHidden).toBe(true);
  });

  test.each([
    ['a read that never answers', () => storeReading(new Promise<string>(() => {}))],
    ['a read that fails', () => storeReading(Promise.reject(new Error('unreadable')))],
    ['no settings store', () => (mockSettings = null)],
  ])('never holds the app longer than the bound: %s', async (_, arrange) => {
    arrange();
    render(<App />);
    await screen.findByRole('button', { name: firstBrand.mark });
    act(() => jest.advanceTimersByTime(SPLASH_HOLD_MS));
    expect(system()).toMatchObject({ splashHidden: true, colorScheme: 'unspecified' });
  });

  test('follows every pick and, in "system", the system, telling it the mode (unspecified for "system")', async () => {
    storeReading(Promise.resolve('light'));
    render(<App />);
    await screen.findByRole('button', { name: firstBrand.mark });
    expect(system()).toMatchObject({
      colorScheme: 'light',
      navigationBar: 'dark',
      background: light.background,
    });

    await pickInSettings('Dark');
    expect(system()).toMatchObject({
      colorScheme: 'dark',
      navigationBar: 'light',
      background: dark.background,
      statusBar: 'light-content',
    });

    await pickInSettings('System');
    expect(system()).toMatchObject({
      colorScheme: 'unspecified',
      navigationBar: 'dark',
      background: light.background,
    });
    setSystemScheme('dark');
    expect(system()).toMatchObject({
      colorScheme: 'unspecified',
      navigationBar: 'light',
      background: dark.background,
    });
  });

  test('lets the splash screen go and colours the system when the first screen faults as it draws', async () => {
    mockBrandListFaults = true;
    jest.spyOn(console, 'error').mockImplementation(() => {});
    storeReading(Promise.resolve('dark'));
    try {
      render(<App />);
      await screen.findByRole('button', { name: 'Choose a car brand' });
      act(() => jest.advanceTimersByTime(32));
      expect(system()).toEqual({
        colorScheme: 'dark',
        navigationBar: 'light',
        background: dark.background,
        statusBar: 'light-content',
        splashHidden: true,
      });
    } finally {
      jest.mocked(console.error).mockRestore();
    }
  });
});
