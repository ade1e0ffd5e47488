import KovaluneSettingsWeb, { THEME_PREFERENCE_KEY } from './KovaluneSettingsModule.web';

type Storage = Pick<globalThis.Storage, 'getItem' | 'setItem'>;

function withStorage(storage: Storage | undefined) {
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
}

function memoryStorage(): Storage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
  };
}

const { getThemePreference, setThemePreference, getThemePreferenceSync } =
  KovaluneSettingsWeb as Required<typeof KovaluneSettingsWeb>;

afterEach(() => withStorage(undefined));

describe('the settings module on the web', () => {
  test('reads the empty text before anything is stored, then what was written', async () => {
    const storage = memoryStorage();
    withStorage(storage);
    await expect(getThemePreference()).resolves.toBe('');
    await setThemePreference('dark');
    expect(storage.items.get(THEME_PREFERENCE_KEY)).toBe('dark');
    await expect(getThemePreference()).resolves.toBe('dark');
    // The same text at once, for the first frame.
    expect(getThemePreferenceSync()).toBe('dark');
  });

  test.each([
    ['missing', () => undefined],
    [
      'throwing (disabled, private mode, full)',
      () => ({
        getItem: () => {
          throw new Error('SecurityError');
        },
        setItem: () => {
          throw new Error('QuotaExceededError');
        },
      }),
    ],
  ])('rejects both operations when storage is %s', async (_, storage) => {
    withStorage(storage());
    await expect(getThemePreference()).rejects.toThrow();
    await expect(setThemePreference('light')).rejects.toThrow();
    expect(() => getThemePreferenceSync()).toThrow();
  });
});
