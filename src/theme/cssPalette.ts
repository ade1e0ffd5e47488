import { createAppTheme, onPrimaryColor, type Palette } from './palette';

/** A colour of the palette, or the colour drawn on `primary`. */
export type PaletteColour = Exclude<keyof Palette, 'isDark'> | 'onPrimary';

const COLOURS = (Object.keys(createAppTheme(false)) as (keyof Palette)[]).filter(
  (key): key is Exclude<keyof Palette, 'isDark'> => key !== 'isDark',
);

/** The custom property of the page's style sheet that holds a colour of the scheme in force. */
export function paletteProperty(colour: PaletteColour): string {
  return `--kovalune-${colour.replace(/[A-Z]/g, (capital) => `-${capital.toLowerCase()}`)}`;
}

const reference = (colour: PaletteColour) => `var(${paletteProperty(colour)})`;

function cssPaletteOf(isDark: boolean): Palette {
  const palette = { isDark } as Record<keyof Palette, string | boolean>;
  for (const colour of COLOURS) {
    palette[colour] = reference(colour);
  }
  return palette as Palette;
}

/**
 * The palettes as the page's style sheet resolves them: every colour a custom property, the same
 * for both schemes, so whatever is drawn with them is the same markup in either scheme and the
 * page's `data-theme` (or the system's scheme) alone decides the colours. A page drawn ahead of
 * time is therefore drawn in the reader's scheme from its first paint.
 */
export const CSS_PALETTES: { readonly light: Palette; readonly dark: Palette } = {
  light: cssPaletteOf(false),
  dark: cssPaletteOf(true),
};

/** The colour drawn on `primary`, as the page's style sheet resolves it. */
export const CSS_ON_PRIMARY = reference('onPrimary');

function declarations(isDark: boolean, indent: string): string {
  const palette = createAppTheme(isDark);
  const colours: [PaletteColour, string][] = [
    ...COLOURS.map((colour): [PaletteColour, string] => [colour, palette[colour]]),
    ['onPrimary', onPrimaryColor(palette)],
  ];
  return colours
    .map(([colour, value]) => `${indent}${paletteProperty(colour)}: ${value};`)
    .join('\n');
}

/**
 * The custom properties of both palettes for the page's style sheet: the light scheme, the dark
 * one where the system asks for it, and either where the page's `data-theme` fixes it (the mode
 * the user picked wins over the system's scheme).
 */
export function paletteCustomProperties(): string {
  return [
    `:root {\n${declarations(false, '  ')}\n}`,
    `@media (prefers-color-scheme: dark) {\n  :root:not([data-theme='light']) {\n${declarations(true, '    ')}\n  }\n}`,
    `:root[data-theme='dark'] {\n${declarations(true, '  ')}\n}`,
  ].join('\n');
}
