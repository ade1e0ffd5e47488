import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { isThemeMode, type EffectiveScheme, type ThemeMode } from './palette';
import { schemePalette } from './schemeColours';
import { settingsModule } from './settingsModule';
import { StoredModeSettledContext, ThemeContext, type ThemeState } from './ThemeContext';

// Every failure of the settings module is dropped: the mode in memory is what counts.
function ignore(): void {}

function readStoredMode(): Promise<unknown> | undefined {
  const module = settingsModule;
  if (typeof module?.getThemePreference !== 'function') {
    return undefined;
  }
  try {
    return Promise.resolve(module.getThemePreference());
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Whether the provider reads the stored mode after its first mount. */
function willReadStoredMode(): boolean {
  return typeof settingsModule?.getThemePreference === 'function';
}

/** The stored mode where the store can tell it at once, so the first frame is drawn in it. */
function storedModeNow(): ThemeMode {
  const read = settingsModule?.getThemePreferenceSync;
  if (typeof read !== 'function') {
    return 'system';
  }
  try {
    const stored = read();
    return isThemeMode(stored) ? stored : 'system';
  } catch {
    return 'system';
  }
}

function writeStoredMode(mode: ThemeMode): void {
  const module = settingsModule;
  if (typeof module?.setThemePreference !== 'function') {
    return;
  }
  try {
    Promise.resolve(module.setThemePreference(mode)).catch(ignore);
  } catch {
    // A module that throws instead of rejecting is dropped the same way.
  }
}

/**
 * Owns the theme mode for the whole interface: starts in the stored mode where the store tells it
 * at once and in "system" elsewhere, restores the stored mode once after the first mount, follows
 * the system appearance in "system", and persists every pick.
 */
export function ThemeProvider({ children }: { children?: ReactNode }) {
  const [mode, setModeState] = useState<ThemeMode>(storedModeNow);
  // Settled at once where the first frame is drawn in the stored mode already, or nothing is read.
  const [settled, setSettled] = useState(
    () => !willReadStoredMode() || typeof settingsModule?.getThemePreferenceSync === 'function',
  );
  const systemScheme = useColorScheme();
  // A pick made while the stored mode is still being read wins over the late stored value.
  const pickedRef = useRef(false);

  const setMode = useCallback((candidate: unknown) => {
    if (!isThemeMode(candidate)) {
      return;
    }
    pickedRef.current = true;
    setModeState(candidate);
    writeStoredMode(candidate);
  }, []);

  useEffect(() => {
    let mounted = true;
    // The mode and the flag change in one update, so the first frame after it is in the mode.
    const settle = (stored?: unknown) => {
      if (!mounted) {
        return;
      }
      if (!pickedRef.current && isThemeMode(stored)) {
        setModeState(stored);
      }
      setSettled(true);
    };
    readStoredMode()?.then(settle, () => settle());
    return () => {
      mounted = false;
    };
  }, []);

  const effectiveScheme: EffectiveScheme =
    mode === 'system' ? (systemScheme === 'dark' ? 'dark' : 'light') : mode;
  const palette = useMemo(() => schemePalette(effectiveScheme === 'dark'), [effectiveScheme]);
  const state = useMemo<ThemeState>(
    () => ({ effectiveScheme, mode, palette, setMode }),
    [effectiveScheme, mode, palette, setMode],
  );

  return (
    <ThemeContext.Provider value={state}>
      <StoredModeSettledContext.Provider value={settled}>
        {children}
      </StoredModeSettledContext.Provider>
    </ThemeContext.Provider>
  );
}
