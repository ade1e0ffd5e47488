import AppMetrica from '@appmetrica/react-native-analytics';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, StatusBar } from 'react-native';
import { brands, getModels } from '../catalog';
import { createAppTheme } from '../theme';
import { App } from './App';
import { readBuildConfig, type BuildConfig } from '../config/config';
import { setSystemScheme } from '../theme/testing/systemAppearance';

let mockConfig: BuildConfig = readBuildConfig({});
jest.mock('../config/config', () => {
  const actual = jest.requireActual<{ readBuildConfig: typeof readBuildConfig }>(
    '../config/config',
  );
  return {
    readBuildConfig: actual.readBuildConfig,
    // Modules that read the settings while they load see the defaults.
    get buildConfig() {
      return mockConfig ?? actual.readBuildConfig({});
    },
  };
});

jest.mock(
  'react-native/Libraries/Utilities/useColorScheme',
  () =>
    jest.requireActual<{ colorSchemeModule: object }>('../theme/testing/systemAppearance')
      .colorSchemeModule,
);

type HostNode = { type: unknown; props: Record<string, unknown> };

// Native-stack titles are props of each screen's header config, bottom of the stack first.
function headerTitles(): string[] {
  return screen.UNSAFE_root.findAll(
    (node: HostNode) =>
      node.type === 'RNSScreenStackHeaderConfig' && node.props.title !== undefined,
  ).map((node: HostNode) => node.props.title as string);
}

// The frame settles its start state (the initial address) before it draws the first screen.
async function renderApp() {
  render(<App />);
  await screen.findByRole('button', { name: firstBrand.mark });
}

const firstBrand = brands[0]!;
const firstModel = getModels(firstBrand.mark)[0]!;
const activate = jest.mocked(AppMetrica.activate);

// The lists draw in timed batches; fake timers keep those inside each test.
beforeEach(() => {
  jest.useFakeTimers();
  mockConfig = readBuildConfig({});
  setSystemScheme('dark');
  activate.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('App', () => {
  it('titles each screen of the stack: the app, then the brand, then the model', async () => {
    await renderApp();
    expect(headerTitles()).toEqual(['Kovalune']);

    fireEvent.press(screen.getByRole('button', { name: firstBrand.mark }));
    expect(headerTitles()).toEqual(['Kovalune', firstBrand.mark]);

    fireEvent.press(await screen.findByRole('button', { name: firstModel.model }));
    expect(headerTitles()).toEqual(['Kovalune', firstBrand.mark, firstModel.model]);
  });

  it.each([
    ['the web host (a verified App Link)', 'https://kovalune.example/brands/'],
    ["the app's own scheme", 'kovalune://brands/'],
  ])('opens an address on %s on its screen, with the brand list beneath', async (_, prefix) => {
    const model = getModels(firstBrand.mark)[0]!.model;
    const address = `${prefix}${encodeURIComponent(firstBrand.mark.toLowerCase())}/${encodeURIComponent(model)}`;
    const initialUrl = jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(address);
    try {
      render(<App />);
      // The lower-case name in the address is read against the catalog's.
      await waitFor(() => expect(headerTitles()).toEqual(['Kovalune', firstBrand.mark, model]));
    } finally {
      initialUrl.mockRestore();
    }
  });

  it('follows a scheme flip in the status bar and keeps the stack as it was', async () => {
    await renderApp();
    const dark = createAppTheme(true);
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
      barStyle: 'light-content',
      backgroundColor: dark.background,
    });
    fireEvent.press(screen.getByRole('button', { name: firstBrand.mark }));
    await screen.findByRole('button', { name: firstModel.model });

    setSystemScheme('light');

    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
      barStyle: 'dark-content',
      backgroundColor: createAppTheme(false).background,
    });
    expect(headerTitles()).toEqual(['Kovalune', firstBrand.mark]);
  });

  it('activates analytics once, with its settings, however often the theme redraws the shell', async () => {
    const apiKey = '3f2504e0-4f89-11d3-9a0c-0305e82c3301';
    mockConfig = readBuildConfig({ EXPO_PUBLIC_APPMETRICA_API_KEY: apiKey });
    await renderApp();
    setSystemScheme('light');
    setSystemScheme('dark');

    expect(activate).toHaveBeenCalledTimes(1);
    expect(activate).toHaveBeenCalledWith({
      apiKey,
      logs: false,
      locationTracking: false,
      sessionTimeout: 120,
    });
  });

  it('starts no analytics client when the build has no API key', async () => {
    await renderApp();
    expect(activate).not.toHaveBeenCalled();
  });

  it('draws on when the analytics client throws', async () => {
    mockConfig = readBuildConfig({
      EXPO_PUBLIC_APPMETRICA_API_KEY: '3f2504e0-4f89-11d3-9a0c-0305e82c3301',
    });
    activate.mockImplementationOnce(() => {
      throw new Error('not linked');
    });
    await renderApp();
    expect(activate).toHaveBeenCalledTimes(1);
    expect(headerTitles()).toEqual(['Kovalune']);
  });
});
