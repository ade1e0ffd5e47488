import { useContext } from 'react';
import { StoredModeSettledContext, ThemeContext, type ThemeState } from './ThemeContext';

export function useAppTheme(): ThemeState {
  const state = useContext(ThemeContext);
  if (state === null) {
    throw new Error('useAppTheme must be used within ThemeProvider');
  }
  return state;
}

/** Whether the stored mode the provider read at start has been applied (or turned out none). */
export function useStoredModeSettled(): boolean {
  return useContext(StoredModeSettledContext);
}
