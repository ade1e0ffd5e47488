import { formatPressure, type PressureRow } from '../../catalog';
import { sizeText } from './sizeText';

/** The size column takes 1.6 shares of the width, each pressure column one. */
export const COLUMN_SHARES: readonly number[] = [1.6, 1, 1];

/** A heading may be drawn this much smaller, at the least, before its longest word is split. */
export const MIN_HEADING_SCALE = 0.75;

/** What a column must never break inside: its heading's words and its widest values. */
export type ColumnPieces = {
  readonly headingWords: readonly string[];
  readonly values: readonly string[];
};

// Widths are measured, not counted: a few of the longest pieces by characters are enough to find
// the widest one.
const SAMPLES = 4;

const WHITE_SPACE = /\s+/u;
// Where a line may break: any white space but the no-break space.
const BREAKABLE_SPACE = /[^\S\u00a0]+/u;

function longest(texts: readonly string[]): string[] {
  return [...new Set(texts)]
    .filter((text) => text !== '')
    .sort((a, b) => b.length - a.length)
    .slice(0, SAMPLES);
}

/**
 * A size on two lines, split between words as evenly as it can be: the longer of the two lines.
 * The size column is kept wide enough for that, so a size never takes more than two lines. What
 * the cell binds with no-break spaces (the load index and the speed symbol) is one word.
 */
function longerHalf(size: string): string {
  const words = size.split(BREAKABLE_SPACE).filter((word) => word !== '');
  let best = words.join(' ');
  for (let cut = 1; cut < words.length; cut += 1) {
    const first = words.slice(0, cut).join(' ');
    const second = words.slice(cut).join(' ');
    const longer = first.length >= second.length ? first : second;
    if (longer.length < best.length) {
      best = longer;
    }
  }
  return best;
}

/**
 * The pieces each column must hold on one line: the words of its heading (a heading wraps
 * between words only), and the longest of its values by characters: half a size (sizes take two
 * lines at most), and lines of a pressure in either unit (a value is never cut between its number
 * and its unit).
 */
export function columnPieces(
  headings: readonly [string, string, string],
  rows: readonly PressureRow[],
): readonly [ColumnPieces, ColumnPieces, ColumnPieces] {
  const words = (heading: string) => heading.split(WHITE_SPACE).filter((word) => word !== '');
  const sizeHalves = rows.map((row) => longerHalf(sizeText(row.type)));
  const lines = (pick: (row: PressureRow) => string) =>
    rows.flatMap((row) => formatPressure(pick(row), 'both').split('\n'));
  return [
    { headingWords: words(headings[0]), values: longest(sizeHalves) },
    { headingWords: words(headings[1]), values: longest(lines((row) => row.front)) },
    { headingWords: words(headings[2]), values: longest(lines((row) => row.rear)) },
  ];
}

/** Widths measured for one column: its widest heading word and its widest value, unscaled. */
export type ColumnMeasure = { readonly heading: number; readonly value: number };

export type ColumnFit = {
  /** The width of each column, in the order of the shares. */
  readonly widths: readonly number[];
  /** The size the headings are drawn at, as a share of their normal size. */
  readonly headingScale: number;
};

function minimums(measures: readonly ColumnMeasure[], scale: number): number[] {
  return measures.map(({ heading, value }) => Math.max(heading * scale, value));
}

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

/**
 * Shares `available` among the columns by their shares, never giving a column less than its
 * minimum: a column that would get less keeps its minimum, and the others share what is left.
 */
export function shareColumns(
  available: number,
  shares: readonly number[],
  minimums: readonly number[],
): number[] {
  const widths: (number | null)[] = shares.map(() => null);
  let left = available;
  for (;;) {
    const open = shares.flatMap((share, index) => (widths[index] === null ? [index] : []));
    const openShares = sum(open.map((index) => shares[index]!));
    const short = open.filter((index) => (left * shares[index]!) / openShares < minimums[index]!);
    if (open.length === 0 || short.length === 0) {
      return widths.map((width, index) => width ?? (left * shares[index]!) / openShares);
    }
    for (const index of short) {
      widths[index] = minimums[index]!;
      left -= minimums[index]!;
    }
  }
}

/**
 * The columns' widths for a table `available` wide. Each column gets its share of the width, but
 * never less than its widest value and its heading's longest word: the headings shrink (down to
 * MIN_HEADING_SCALE) before any word of theirs is split. Only where even that does not fit do the
 * minimums give way, in proportion.
 */
export function fitColumns(available: number, measures: readonly ColumnMeasure[]): ColumnFit {
  let scale = 1;
  if (sum(minimums(measures, 1)) > available) {
    // The widest scale at which every minimum fits; the total grows with the scale.
    let low = MIN_HEADING_SCALE;
    let high = 1;
    for (let step = 0; step < 24; step += 1) {
      const middle = (low + high) / 2;
      if (sum(minimums(measures, middle)) <= available) {
        low = middle;
      } else {
        high = middle;
      }
    }
    scale = low;
  }
  const needed = minimums(measures, scale);
  const total = sum(needed);
  const floors = total > available ? needed.map((width) => (width * available) / total) : needed;
  return { widths: shareColumns(available, COLUMN_SHARES, floors), headingScale: scale };
}
