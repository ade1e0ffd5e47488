// Prints, as a Markdown table, the WCAG contrast of every colour pair the interface draws, in the
// light and the dark palette.
//   npx tsx scripts/contrast-report.ts
import { contrastRatio, isLargeText, wcagLevel } from '../src/theme/contrast';
import { createAppTheme, onPrimaryColor, type Palette } from '../src/theme/palette';

type Colour = Exclude<keyof Palette, 'isDark'> | 'onPrimary';

type Pair = {
  readonly fg: Colour;
  readonly bg: Colour;
  /**
   * The smallest text drawn in this pair, since it decides what the pair needs (at one size the
   * normal weight is the stricter); null for lines, fills and icons, which need 3:1 at any size.
   */
  readonly text: { readonly px: number; readonly bold: boolean } | null;
};

// Read off the components' styles; a pair not drawn anywhere would only pad the table.
const PAIRS: readonly Pair[] = [
  // Letter chips; also card titles, table cells, dialog and toggle titles, the header.
  { fg: 'text', bg: 'surface', text: { px: 14, bold: true } },
  // About dialog's fact values.
  { fg: 'text', bg: 'elevated', text: { px: 15, bold: true } },
  // Striped table rows; the search field's text.
  { fg: 'text', bg: 'input', text: { px: 15, bold: false } },
  // The hint card under the pressure table.
  { fg: 'text', bg: 'primarySoft', text: { px: 14, bold: false } },
  // Card second lines; summary subtitles, the empty table, the About note.
  { fg: 'muted', bg: 'surface', text: { px: 13, bold: false } },
  // Search result counts and the version under the brand list; the empty-list line.
  { fg: 'muted', bg: 'background', text: { px: 13, bold: false } },
  // The search placeholder.
  { fg: 'muted', bg: 'input', text: { px: 16, bold: false } },
  // Table headings and About labels; unselected unit and theme segments.
  { fg: 'muted', bg: 'elevated', text: { px: 12, bold: true } },
  // Summary card eyebrows; the About button's glyph.
  { fg: 'primary', bg: 'surface', text: { px: 12, bold: true } },
  // Section letters and the privacy link in the list.
  { fg: 'primary', bg: 'background', text: { px: 13, bold: true } },
  // Size pills; brand badges, the hint title, the About link buttons.
  { fg: 'primary', bg: 'primarySoft', text: { px: 12, bold: true } },
  // Selected letter chip, unit and theme segments.
  { fg: 'onPrimary', bg: 'primary', text: { px: 14, bold: true } },
  // The selected segment's fill in its track.
  { fg: 'primary', bg: 'elevated', text: null },
  // The magnifier and the focused search field's outline.
  { fg: 'primary', bg: 'input', text: null },
  // Outlines of cards, buttons, chips, the table and the dialogs.
  { fg: 'border', bg: 'surface', text: null },
  // The search field's outline.
  { fg: 'border', bg: 'input', text: null },
  // The outside of those outlines, and the line under the list screens' top area.
  { fg: 'border', bg: 'background', text: null },
];

const PALETTES = { light: createAppTheme(false), dark: createAppTheme(true) };

function colourOf(palette: Palette, colour: Colour): string {
  return colour === 'onPrimary' ? onPrimaryColor(palette) : palette[colour];
}

function describePair(pair: Pair): { name: string; kind: string; needs: number } {
  const name =
    pair.text === null
      ? `\`${pair.fg}\` against \`${pair.bg}\``
      : `\`${pair.fg === 'onPrimary' ? 'on-primary' : pair.fg}\` on \`${pair.bg}\``;
  if (pair.text === null) {
    return { name, kind: 'non-text', needs: 3 };
  }
  const { px, bold } = pair.text;
  const large = isLargeText(px, bold);
  return {
    name,
    kind: `${large ? 'large text' : 'text'}, ${px} px${bold ? ' bold' : ''}`,
    needs: large ? 3 : 4.5,
  };
}

function cell(ratio: number, pair: Pair, needs: number): [string, string] {
  // Two decimals, rounded down, so a shown 4.50 is never really 4.497.
  const shown = (Math.floor(ratio * 100) / 100).toFixed(2);
  // Non-text contrast has a single AA bar and no AAA one; text levels would overstate it.
  const level = pair.text !== null ? wcagLevel(ratio) : ratio >= needs ? 'AA' : 'fails';
  return [shown, `${level}${ratio < needs ? ' ✗' : ''}`];
}

const HEADER = ['Pair', 'Smallest use', 'Light', 'Light level', 'Dark', 'Dark level'];
const RIGHT_ALIGNED = new Set([2, 4]);

const rows = PAIRS.map((pair) => {
  const { name, kind, needs } = describePair(pair);
  const levels = [PALETTES.light, PALETTES.dark].flatMap((palette) =>
    cell(contrastRatio(colourOf(palette, pair.fg), colourOf(palette, pair.bg)), pair, needs),
  );
  return [name, kind, ...levels];
});

// Padded as Prettier pads Markdown tables, so the output pastes into the README unchanged.
const widths = HEADER.map((title, column) =>
  Math.max(title.length, ...rows.map((row) => row[column]?.length ?? 0)),
);
const line = (cells: readonly string[]) =>
  `| ${widths
    .map((width, column) => {
      const text = cells[column] ?? '';
      return RIGHT_ALIGNED.has(column) ? text.padStart(width) : text.padEnd(width);
    })
    .join(' | ')} |`;
const rule = `| ${widths
  .map((width, column) =>
    RIGHT_ALIGNED.has(column) ? `${'-'.repeat(width - 1)}:` : '-'.repeat(width),
  )
  .join(' | ')} |`;

console.log(
  [
    line(HEADER),
    rule,
    ...rows.map(line),
    '',
    '✗: below what the use needs: 4.5:1 for text, 3:1 for large text and for non-text parts',
    '(whose one level is AA).',
  ].join('\n'),
);
