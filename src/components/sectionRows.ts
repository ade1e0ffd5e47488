import type { BrandSummary, ModelSummary } from '../catalog';

export type HeaderRow = { readonly type: 'header'; readonly id: string; readonly letter: string };
export type BrandRow = {
  readonly type: 'brand';
  readonly id: string;
  readonly brand: BrandSummary;
};
export type ModelRow = {
  readonly type: 'model';
  readonly id: string;
  readonly model: ModelSummary;
};
export type SectionRow = HeaderRow | BrandRow | ModelRow;

export const HEADER_ID_PREFIX = 'letter-';

/**
 * The section letter of a name: its first character after trimming, upper-cased under the
 * device's locale (which may give more than one character), or "#" for a blank name.
 */
function sectionLetter(name: string): string {
  for (const first of name.trim()) {
    // Only the first character (a whole code point) counts.
    return first.toLocaleUpperCase() || '#';
  }
  return '#';
}

export const getBrandLetter: (mark: string) => string = sectionLetter;
export const getModelLetter: (model: string) => string = sectionLetter;

function headerRow(letter: string): HeaderRow {
  return { type: 'header', id: HEADER_ID_PREFIX + letter, letter };
}

/**
 * Puts a header before every change of letter between neighbours. It neither sorts nor groups:
 * over a ranked search result one letter can head several sections.
 */
function buildRows<T>(
  items: readonly T[],
  letterOf: (item: T) => string,
  itemRow: (item: T) => SectionRow,
): { rows: SectionRow[]; letters: string[] } {
  const rows: SectionRow[] = [];
  const letters: string[] = [];
  const seen = new Set<string>();
  let previous = '';
  for (const item of items) {
    const letter = letterOf(item);
    if (letter !== previous) {
      previous = letter;
      if (!seen.has(letter)) {
        seen.add(letter);
        letters.push(letter);
      }
      rows.push(headerRow(letter));
    }
    rows.push(itemRow(item));
  }
  return { rows, letters };
}

export function buildBrandRows(brands: readonly BrandSummary[]): {
  rows: SectionRow[];
  letters: string[];
} {
  return buildRows(
    brands,
    (brand) => getBrandLetter(brand.mark),
    (brand) => ({ type: 'brand', id: `brand-${brand.mark}`, brand }),
  );
}

export function buildModelRows(models: readonly ModelSummary[]): SectionRow[] {
  return buildRows(
    models,
    (model) => getModelLetter(model.model),
    (model) => ({ type: 'model', id: `model-${model.model}`, model }),
  ).rows;
}

/**
 * List keys: a header's id repeats where a search result reopens a letter, so headers are keyed
 * by position as well; items keep their unique ids. Never changes identity.
 */
export function sectionRowKey(row: SectionRow, index: number): string {
  return row.type === 'header' ? `${row.id}@${index}` : row.id;
}
