import { useContext } from 'react';
import { ThemeContext, type ThemeState } from './ThemeContext';

export function useAppTheme(): ThemeState {
  const state = useContext(ThemeContext);
  if (state === null) {
    throw new Error('useAppTheme must be used within ThemeProvider');
  }
  return state;
}
