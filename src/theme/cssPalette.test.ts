import { readFileSync } from 'node:fs';
import path from 'node:path';
import {
  CSS_ON_PRIMARY,
  CSS_PALETTES,
  paletteCustomProperties,
  paletteProperty,
} from './cssPalette';
import { createAppTheme, onPrimaryColor, type ThemeMode } from './palette';
import { onPrimaryColor as webOnPrimaryColor, schemePalette } from './schemeColours.web';

const appCss = readFileSync(path.resolve(__dirname, '../../public/app.css'), 'utf8');

/** The custom properties a style sheet's text gives the page's root, for one scheme. */
function resolvedProperties(css: string, scheme: 'light' | 'dark', mode: ThemeMode) {
  const properties = new Map<string, string>();
  const blocks = [...css.matchAll(/(@media[^{]*\{)?\s*([^{}@]+)\{([^{}]*)\}/g)];
  for (const [, media, selector, body] of blocks) {
    const applies =
      (media === undefined || (media.includes('dark') && scheme === 'dark')) &&
      (selector!.trim() === ':root' ||
        (selector!.includes(":not([data-theme='light'])") && mode !== 'light') ||
        selector!.trim() === `:root[data-theme='${mode}']`);
    if (!applies) continue;
    for (const [, name, value] of body!.matchAll(/(--[a-z-]+):\s*([^;]+);/g)) {
      properties.set(name!, value!.trim());
    }
  }
  return properties;
}

describe('the palettes as custom properties', () => {
  test('public/app.css holds exactly the custom properties made from the palettes', () => {
    expect(appCss).toContain(paletteCustomProperties());
  });

  test.each([
    ['light', 'system', false],
    ['dark', 'system', true],
    ['dark', 'light', false],
    ['light', 'dark', true],
  ] as const)(
    'a %s system in mode %s resolves every colour to its palette',
    (scheme, mode, dark) => {
      const properties = resolvedProperties(paletteCustomProperties(), scheme, mode);
      const palette = createAppTheme(dark);
      for (const colour of Object.keys(palette).filter((key) => key !== 'isDark')) {
        expect([colour, properties.get(paletteProperty(colour as 'text'))]).toEqual([
          colour,
          palette[colour as 'text'],
        ]);
      }
      expect(properties.get(paletteProperty('onPrimary'))).toBe(onPrimaryColor(palette));
    },
  );

  test('draws the same markup in both schemes: every colour a reference to its property', () => {
    for (const palette of [CSS_PALETTES.light, CSS_PALETTES.dark]) {
      expect(palette.text).toBe('var(--kovalune-text)');
      expect(palette.primarySoft).toBe('var(--kovalune-primary-soft)');
    }
    const { isDark: _light, ...light } = CSS_PALETTES.light;
    const { isDark: _dark, ...dark } = CSS_PALETTES.dark;
    expect(light).toEqual(dark);
    expect(schemePalette(true).isDark).toBe(true);
    expect(schemePalette(false)).toBe(CSS_PALETTES.light);
    expect(webOnPrimaryColor(schemePalette(true))).toBe(CSS_ON_PRIMARY);
  });
});
