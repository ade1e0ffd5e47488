import { isLargeText } from './contrast';
import { onPrimaryColor, type Palette } from './palette';

export type Colour = Exclude<keyof Palette, 'isDark'> | 'onPrimary';

export type ColourPair = {
  readonly fg: Colour;
  readonly bg: Colour;
  /**
   * The smallest text drawn in this pair, since it decides what the pair needs (at one size the
   * normal weight is the stricter); null for lines, fills and icons, which need 3:1 at any size.
   */
  readonly text: { readonly px: number; readonly bold: boolean } | null;
};

/**
 * Every colour pair the interface draws, read off the components' styles; a pair drawn nowhere
 * would only pad the report, and a pair missing here would go unchecked.
 */
export const COLOUR_PAIRS: readonly ColourPair[] = [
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

export function colourOf(palette: Palette, colour: Colour): string {
  return colour === 'onPrimary' ? onPrimaryColor(palette) : palette[colour];
}

/** WCAG's bar for the pair: 4.5:1 for text, 3:1 for large text and for non-text parts. */
export function contrastNeeded(pair: ColourPair): number {
  return pair.text !== null && !isLargeText(pair.text.px, pair.text.bold) ? 4.5 : 3;
}
