import { createAppTheme, isThemeMode, onPrimaryColor } from './palette';

describe('createAppTheme', () => {
  test('gives the light and the dark palette, a new record on every call', () => {
    expect(createAppTheme(false)).toEqual({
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
    });
    expect(createAppTheme(true)).toEqual({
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
    });
    expect(createAppTheme(true)).not.toBe(createAppTheme(true));
  });

  test('draws on primary with white in light and the background in dark', () => {
    expect(onPrimaryColor(createAppTheme(false))).toBe('#ffffff');
    expect(onPrimaryColor(createAppTheme(true))).toBe('#101418');
  });

  test.each([
    ['system', true],
    ['light', true],
    ['dark', true],
    ['Dark', false],
    [' light', false],
    ['', false],
    [undefined, false],
    [1, false],
  ])('%j is a mode: %p', (candidate, expected) => {
    expect(isThemeMode(candidate)).toBe(expected);
  });
});
