export type Palette = {
  readonly isDark: boolean;
  readonly background: string;
  readonly surface: string;
  readonly elevated: string;
  readonly text: string;
  readonly muted: string;
  readonly border: string;
  readonly primary: string;
  readonly primarySoft: string;
  readonly warning: string;
  readonly input: string;
};

export type ThemeMode = 'system' | 'light' | 'dark';
export type EffectiveScheme = 'light' | 'dark';

/** The modes in the order the theme control shows them. */
export const THEME_MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];

export const radius = { card: 8, pill: 999 } as const;

/** Exact, case-sensitive membership: "Dark" or " dark" is not a mode. */
export function isThemeMode(value: unknown): value is ThemeMode {
  return typeof value === 'string' && (THEME_MODES as readonly string[]).includes(value);
}

/** A new palette record for the light or the dark scheme. */
export function createAppTheme(isDark: boolean): Palette {
  return isDark === true
    ? {
        isDark: true,
        background: '#101418',
        surface: '#171d23',
        elevated: '#202832',
        text: '#f3f6f8',
        muted: '#9da8b4',
        border: '#2f3844',
        primary: '#35c3a3',
        primarySoft: '#173c37',
        warning: '#f2b84b',
        input: '#11171d',
      }
    : {
        isDark: false,
        background: '#f4f6f7',
        surface: '#ffffff',
        elevated: '#eef2f3',
        text: '#172026',
        muted: '#636f7b',
        border: '#d8e0e4',
        primary: '#087a6a',
        primarySoft: '#dff3ef',
        warning: '#b76700',
        input: '#ffffff',
      };
}

/** Text and icons drawn on a `primary` fill. */
export function onPrimaryColor(palette: Palette): string {
  return palette.isDark ? palette.background : '#ffffff';
}
