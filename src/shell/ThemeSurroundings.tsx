import { StatusBar } from 'react-native';
import { useAppTheme, useStoredModeSettled } from '../theme';
import { useDocumentTheme } from './documentTheme';
import { useSystemTheme } from './systemTheme';

/**
 * What lies around the app follows the theme in force: the status bar, the system's own parts
 * and its splash screen, the page and the browser's bar. Beside the shell, not inside it, so that
 * a shell that faults while it draws still leaves them right (and the splash screen goes).
 */
export function ThemeSurroundings() {
  const { effectiveScheme, mode, palette } = useAppTheme();
  const storedModeSettled = useStoredModeSettled();
  useDocumentTheme(effectiveScheme);
  useSystemTheme({ effectiveScheme, mode, palette, storedModeSettled });
  return (
    <StatusBar
      barStyle={effectiveScheme === 'dark' ? 'light-content' : 'dark-content'}
      backgroundColor={palette.background}
    />
  );
}
