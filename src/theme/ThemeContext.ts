import { createContext } from 'react';
import type { EffectiveScheme, Palette, ThemeMode } from './palette';

export type ThemeState = {
  readonly effectiveScheme: EffectiveScheme;
  readonly mode: ThemeMode;
  readonly palette: Palette;
  /** Takes any candidate; anything but one of the three modes is ignored. */
  readonly setMode: (candidate: unknown) => void;
};

export const ThemeContext = createContext<ThemeState | null>(null);
