import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { KovaluneSettingsModule } from '../../theme/settingsModule';
import { createAppTheme, onPrimaryColor, ThemeProvider } from '../../theme';
import { ThemeToggle } from './ThemeToggle';
import { themeToggleLabelsFor } from './themeToggleLabels';
import { setSystemScheme } from '../../theme/testing/systemAppearance';

let mockSettings: KovaluneSettingsModule | null = null;
jest.mock('../../theme/settingsModule', () => ({
  get settingsModule() {
    return mockSettings;
  },
}));

jest.mock(
  'react-native/Libraries/Utilities/useColorScheme',
  () =>
    jest.requireActual<{ colorSchemeModule: object }>('../../theme/testing/systemAppearance')
      .colorSchemeModule,
);

function storeWith(stored: string) {
  const module = {
    getThemePreference: jest.fn(() => Promise.resolve(stored)),
    setThemePreference: jest.fn((_mode: string) => Promise.resolve()),
  };
  mockSettings = module;
  return module;
}

async function renderToggle() {
  render(
    <ThemeProvider>
      <ThemeToggle />
    </ThemeProvider>,
  );
  // Let the start-up read settle.
  await act(async () => {});
}

type HostNode = { type: unknown; props: Record<string, unknown>; parent: HostNode | null };

function insideSegment(node: HostNode): boolean {
  for (let at = node.parent; at !== null; at = at.parent) {
    if (at.props.accessibilityRole === 'button') return true;
  }
  return false;
}

// The texts outside the segments: the title and the scheme drawn.
const header = () =>
  screen.UNSAFE_root.findAll((node: HostNode) => node.type === 'Text' && !insideSegment(node)).map(
    (node: HostNode) => node.props.children,
  );

const segment = (name: string) => screen.getByRole('button', { name });
const selectedSegments = () =>
  screen
    .getAllByRole('button')
    .filter((node) => node.props.accessibilityState?.selected === true)
    .map((node) => node.props.accessibilityLabel as string);

beforeEach(() => {
  setSystemScheme('dark');
  mockSettings = null;
});

describe('ThemeToggle', () => {
  it('in "system" on a dark device selects System and names the scheme drawn, then follows a flip', async () => {
    storeWith('system');
    await renderToggle();
    expect(selectedSegments()).toEqual(['System']);
    expect(header()).toEqual(['Theme', 'Dark']);

    setSystemScheme('light');
    expect(selectedSegments()).toEqual(['System']);
    expect(header()).toEqual(['Theme', 'Light']);
  });

  it('shows the modes in order, each with its icon, and labels each by its name alone', async () => {
    await renderToggle();
    expect(screen.getAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual([
      'System',
      'Light',
      'Dark',
    ]);
    for (const [name, icon] of [
      ['System', '◐'],
      ['Light', '☀'],
      ['Dark', '☾'],
    ] as const) {
      expect(segment(name)).toHaveTextContent(`${icon}${name}`);
    }
  });

  it('writes the mode in force again when its segment is tapped', async () => {
    const store = storeWith('system');
    await renderToggle();
    fireEvent.press(segment('System'));
    fireEvent.press(segment('System'));
    expect(store.setThemePreference.mock.calls).toEqual([['system'], ['system']]);
    expect(selectedSegments()).toEqual(['System']);
  });

  it('selects Dark on a tap and fills it with the on-primary colours', async () => {
    setSystemScheme('light');
    const store = storeWith('light');
    await renderToggle();
    expect(selectedSegments()).toEqual(['Light']);

    fireEvent.press(segment('Dark'));
    expect(store.setThemePreference.mock.calls).toEqual([['dark']]);
    expect(selectedSegments()).toEqual(['Dark']);
    expect(segment('Dark')).toBeSelected();
    expect(segment('Light')).not.toBeSelected();
    expect(header()).toEqual(['Theme', 'Dark']);

    const dark = createAppTheme(true);
    expect(StyleSheet.flatten(segment('Dark').props.style)).toMatchObject({
      backgroundColor: dark.primary,
    });
    expect(StyleSheet.flatten(segment('Light').props.style).backgroundColor).toBeUndefined();
    expect(within(segment('Dark')).getByText('Dark')).toHaveStyle({ color: onPrimaryColor(dark) });
    expect(within(segment('System')).getByText('System')).toHaveStyle({ color: dark.muted });
  });
});

const RUSSIAN = { theme: 'Тема', system: 'Система', light: 'Светлая', dark: 'Темная' };
const ENGLISH = { theme: 'Theme', system: 'System', light: 'Light', dark: 'Dark' };

describe('theme control texts', () => {
  it.each([
    ['ru', 'Russian', RUSSIAN],
    ['en', 'English', ENGLISH],
    ['uk', 'English', ENGLISH],
    ['kk', 'English', ENGLISH],
    ['be', 'English', ENGLISH],
    ['ru_RU', 'English', ENGLISH],
  ])('%j reads %s', (locale, _, labels) => {
    expect(themeToggleLabelsFor(locale)).toStrictEqual(labels);
  });
});
