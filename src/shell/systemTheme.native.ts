import { NavigationBar } from 'expo-navigation-bar';
import * as SplashScreen from 'expo-splash-screen';
import { setBackgroundColorAsync } from 'expo-system-ui';
import { useEffect } from 'react';
import { Appearance } from 'react-native';
import type { SystemTheme } from './systemTheme';

/** The longest the splash screen waits for the stored mode: a store that never answers holds nothing. */
export const SPLASH_HOLD_MS = 500;

// Every failure of these system calls is dropped: they only colour what lies around the app.
function ignore(): void {}

// Before the first frame, so the system's splash screen stays until the stored mode is applied.
SplashScreen.preventAutoHideAsync().catch(ignore);

function hideSplash(): void {
  try {
    SplashScreen.hide();
  } catch {
    // A build without the splash screen's native side has nothing to hide.
  }
}

/**
 * The system follows the theme in force, on start and on every change: React Native's
 * `Appearance` gets the mode (unspecified for "system"), so the system's own parts (dialogs'
 * chrome, the keyboard) and the resources of the other scheme follow it; the navigation bar's
 * icons contrast with the scheme drawn (the status bar's follow `StatusBar` in the shell); the
 * window behind the app is the palette's background. The splash screen stays up until the
 * stored mode has been applied, a frame after it, or at most SPLASH_HOLD_MS.
 */
export function useSystemTheme({
  effectiveScheme,
  mode,
  palette,
  storedModeSettled,
}: SystemTheme): void {
  useEffect(() => {
    Appearance.setColorScheme(mode === 'system' ? 'unspecified' : mode);
  }, [mode]);

  useEffect(() => {
    try {
      NavigationBar.setStyle(effectiveScheme === 'dark' ? 'light' : 'dark');
    } catch {
      ignore();
    }
  }, [effectiveScheme]);

  useEffect(() => {
    setBackgroundColorAsync(palette.background).catch(ignore);
  }, [palette]);

  useEffect(() => {
    if (!storedModeSettled) {
      const timer = setTimeout(hideSplash, SPLASH_HOLD_MS);
      return () => clearTimeout(timer);
    }
    // The frame in the stored mode is committed; the next one shows it.
    const frame = requestAnimationFrame(hideSplash);
    return () => cancelAnimationFrame(frame);
  }, [storedModeSettled]);
}
