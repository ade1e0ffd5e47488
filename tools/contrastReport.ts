// Prints, as a Markdown table, the WCAG contrast of every colour pair the interface draws, in the
// light and the dark palette.
//   npx tsx tools/contrastReport.ts
import { contrastRatio, isLargeText, wcagLevel } from '../src/theme/contrast';
import {
  COLOUR_PAIRS,
  colourOf,
  contrastNeeded,
  type ColourPair as Pair,
} from '../src/theme/colourPairs';
import { createAppTheme } from '../src/theme/palette';

const PALETTES = { light: createAppTheme(false), dark: createAppTheme(true) };

function describePair(pair: Pair): { name: string; kind: string; needs: number } {
  const name =
    pair.text === null
      ? `\`${pair.fg}\` against \`${pair.bg}\``
      : `\`${pair.fg === 'onPrimary' ? 'on-primary' : pair.fg}\` on \`${pair.bg}\``;
  const needs = contrastNeeded(pair);
  if (pair.text === null) {
    return { name, kind: 'non-text', needs };
  }
  const { px, bold } = pair.text;
  return {
    name,
    kind: `${isLargeText(px, bold) ? 'large text' : 'text'}, ${px} px${bold ? ' bold' : ''}`,
    needs,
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

const rows = COLOUR_PAIRS.map((pair) => {
  const { name, kind, needs } = describePair(pair);
  const levels = [PALETTES.light, PALETTES.dark].flatMap((palette) =>
    cell(contrastRatio(colourOf(palette, pair.fg), colourOf(palette, pair.bg)), pair, needs),
  );
  return [name, kind, ...levels];
});

// Padded as Prettier pads Markdown tables, so the output pastes into docs/design-notes.md unchanged.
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
