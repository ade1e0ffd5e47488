import { act, render, screen, fireEvent } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import type { KovaluneSettingsModule } from '../../modules/kovalune-settings';
import { createAppTheme, type Palette } from './palette';
import type { ThemeState } from './ThemeContext';
import { ThemeProvider } from './ThemeProvider';
import { useAppTheme } from './useAppTheme';
import { usePaletteStyles } from './usePaletteStyles';
import { setSystemScheme } from './testing/systemAppearance';

// The settings module as the app finds it at start, swapped per test.
let mockSettings: KovaluneSettingsModule | null = null;
jest.mock('./settingsModule', () => ({
  get settingsModule() {
    return mockSettings;
  },
}));

jest.mock(
  'react-native/Libraries/Utilities/useColorScheme',
  () =>
    jest.requireActual<{ colorSchemeModule: object }>('./testing/systemAppearance')
      .colorSchemeModule,
);

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const states: ThemeState[] = [];
const styleBuilds: Palette[] = [];
const makeStyles = (palette: Palette) => {
  styleBuilds.push(palette);
  return { color: palette.text };
};

function Probe() {
  const state = useAppTheme();
  usePaletteStyles(makeStyles);
  states.push(state);
  return (
    <>
      <Text testID="state">{`${state.mode} ${state.effectiveScheme}`}</Text>
      {(['system', 'light', 'dark', 'Dark', 'auto', undefined] as const).map((candidate) => (
        <Pressable
          key={String(candidate)}
          accessibilityRole="button"
          accessibilityLabel={`pick ${String(candidate)}`}
          onPress={() => state.setMode(candidate)}
        />
      ))}
    </>
  );
}

const shown = () => screen.getByTestId('state').props.children as string;
const latest = () => states[states.length - 1] as ThemeState;
const pick = (candidate: string) => fireEvent.press(screen.getByLabelText(`pick ${candidate}`));

async function renderProvider() {
  render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  // Let the start-up read settle.
  await act(async () => {});
}

function storeWith(read: () => Promise<string>) {
  const module = {
    getThemePreference: jest.fn(read),
    setThemePreference: jest.fn((_mode: string) => Promise.resolve()),
  };
  mockSettings = module;
  return module;
}

beforeEach(() => {
  states.length = 0;
  styleBuilds.length = 0;
  setSystemScheme('light');
  mockSettings = null;
});

describe('ThemeProvider', () => {
  test('starts in "system" and applies a stored "dark" once the read resolves, without writing it back', async () => {
    const read = deferred<string>();
    const store = storeWith(() => read.promise);
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(shown()).toBe('system light');
    await act(async () => read.resolve('dark'));
    expect(shown()).toBe('dark dark');
    expect(latest().palette).toEqual(createAppTheme(true));
    expect(store.getThemePreference).toHaveBeenCalledTimes(1);
    expect(store.setThemePreference).not.toHaveBeenCalled();
  });

  test.each([
    ['dark', 'light', 'dark dark'],
    ['light', 'dark', 'light light'],
    ['Dark', 'light', 'system light'],
    ['', 'dark', 'system dark'],
  ] as const)(
    'draws its first frame in a stored %j on a %s system where the store answers at once',
    async (stored, system, first) => {
      setSystemScheme(system);
      mockSettings = {
        getThemePreference: () => Promise.resolve(stored),
        getThemePreferenceSync: () => stored,
      };
      await renderProvider();
      expect(`${states[0]?.mode} ${states[0]?.effectiveScheme}`).toBe(first);
      expect(shown()).toBe(first);
    },
  );

  test('starts in "system" when the store fails to answer at once', async () => {
    mockSettings = {
      getThemePreference: () => Promise.resolve(''),
      getThemePreferenceSync: () => {
        throw new Error('SecurityError');
      },
    };
    await renderProvider();
    expect(states[0]).toMatchObject({ mode: 'system', effectiveScheme: 'light' });
  });

  test.each(['Dark', 'LIGHT', '', 'sepia', ' dark'])(
    'ignores the stored value %j',
    async (stored) => {
      storeWith(() => Promise.resolve(stored));
      await renderProvider();
      expect(shown()).toBe('system light');
    },
  );

  test('ignores a stored value that is not a text at all', async () => {
    storeWith(() => Promise.resolve(42 as unknown as string));
    await renderProvider();
    expect(shown()).toBe('system light');
  });

  test('drops a rejected read and a rejected write; the pick stays in force', async () => {
    const store = storeWith(() => Promise.reject(new Error('no storage')));
    store.setThemePreference.mockImplementation(() => Promise.reject(new Error('full')));
    await renderProvider();
    expect(shown()).toBe('system light');
    pick('dark');
    await act(async () => {});
    expect(shown()).toBe('dark dark');
    expect(store.setThemePreference).toHaveBeenCalledWith('dark');
  });

  test('drops a module that throws instead of rejecting', async () => {
    mockSettings = {
      getThemePreference: () => {
        throw new Error('broken');
      },
      setThemePreference: () => {
        throw new Error('broken');
      },
    };
    await renderProvider();
    pick('light');
    expect(shown()).toBe('light light');
  });

  test.each([
    ['no module', () => null],
    ['a module without operations', () => ({})],
  ])('with %s the pick works in memory', async (_, module) => {
    mockSettings = module();
    await renderProvider();
    pick('dark');
    expect(shown()).toBe('dark dark');
  });

  test('writes every valid pick, the mode already in force included, and nothing else', async () => {
    const store = storeWith(() => Promise.resolve(''));
    await renderProvider();
    pick('Dark');
    pick('auto');
    pick('undefined');
    expect(store.setThemePreference).not.toHaveBeenCalled();
    expect(shown()).toBe('system light');
    pick('system');
    pick('light');
    pick('light');
    expect(store.setThemePreference.mock.calls).toEqual([['system'], ['light'], ['light']]);
  });

  test('a pick made while the read is pending wins over the late stored value', async () => {
    const read = deferred<string>();
    const store = storeWith(() => read.promise);
    await renderProvider();
    pick('light');
    await act(async () => read.resolve('dark'));
    expect(shown()).toBe('light light');
    expect(store.setThemePreference.mock.calls).toEqual([['light']]);
  });

  test('follows the system appearance in "system" only', async () => {
    await renderProvider();
    setSystemScheme('dark');
    expect(shown()).toBe('system dark');
    setSystemScheme(null);
    expect(shown()).toBe('system light');
    pick('light');
    setSystemScheme('dark');
    expect(shown()).toBe('light light');
    pick('system');
    expect(shown()).toBe('system dark');
  });

  test('keeps one setMode, one palette per scheme and rebuilds styles only on a scheme flip', async () => {
    setSystemScheme('dark');
    await renderProvider();
    const first = latest();
    const buildsBefore = styleBuilds.length;
    pick('dark'); // same effective scheme: new state, same palette, no style rebuild
    const second = latest();
    expect(second).not.toBe(first);
    expect(second.palette).toBe(first.palette);
    expect(second.setMode).toBe(first.setMode);
    expect(styleBuilds).toHaveLength(buildsBefore);
    pick('light'); // the scheme flips
    expect(latest().palette).not.toBe(first.palette);
    expect(latest().palette).toEqual(createAppTheme(false));
    expect(latest().setMode).toBe(first.setMode);
    expect(styleBuilds).toHaveLength(buildsBefore + 1);
  });

  test('makes no new state when nothing changes', async () => {
    await renderProvider();
    const before = latest();
    setSystemScheme('light');
    pick('system');
    expect(latest()).toBe(before);
  });
});

describe('useAppTheme', () => {
  test('throws outside a provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('useAppTheme must be used within ThemeProvider');
  });
});
