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

/**
 * Whether the start-up read of the stored mode has settled (applied, ignored or failed): true at
 * once where there is nothing to wait for. What lies around the interface (Android's splash
 * screen) waits for it, so no frame is shown in a mode about to change.
 */
export const StoredModeSettledContext = createContext(true);
