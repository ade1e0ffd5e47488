import { isWhiteSpace, splitWords, toText } from './text';

const COMBINING_DIACRITICS = /[\u0300-\u036f]/g;
// "й" and "ё" are already "и" and "е" here: decomposition split off their marks.
const CYRILLIC_HYUNDAI = /х[еэ]нда[ий]/g;
const CYRILLIC_CRETA = /крета/g;
const CYRILLIC_LIFAN = /лифан/g;

/** A search rank: 0 or more, lower is better; `null` when the key does not match. */
export type SearchRank = number | null;

/**
 * The one normaliser for search keys and queries: compatibility forms folded, accents removed,
 * lower-cased under the device locale, three Cyrillic spellings of Latin names mapped back, trimmed.
 */
export function normalizeSearchText(value?: unknown): string {
  return toText(value)
    .normalize('NFKD')
    .replace(COMBINING_DIACRITICS, '')
    .toLocaleLowerCase()
    .replace(CYRILLIC_HYUNDAI, 'hyundai')
    .replace(CYRILLIC_CRETA, 'creta')
    .replace(CYRILLIC_LIFAN, 'lifan')
    .trim();
}

/** The words of a query after normalising; a blank or missing query gives none. */
export function getQueryTokens(query?: unknown): string[] {
  return splitWords(normalizeSearchText(query));
}

/**
 * Ranks a key against the query's tokens. Each token counts by its first occurrence only: 0 at
 * the start of the key, 5 after white space, 20 plus its position inside a word.
 */
export function getSearchRank(searchKey: string, tokens: readonly string[]): SearchRank {
  let total = 0;
  for (const token of tokens) {
    const position = searchKey.indexOf(token);
    if (position < 0) {
      return null;
    }
    if (position > 0) {
      total += isWhiteSpace(searchKey.charAt(position - 1)) ? 5 : 20 + position;
    }
  }
  return total;
}

type Scored<T> = { item: T; index: number; rank: number };

function keyOf(item: unknown, fields: readonly string[]): string {
  const record = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
  const stored = record.searchKey;
  if (stored !== undefined && stored !== null) {
    const text = toText(stored);
    if (text !== '') {
      return text;
    }
  }
  // Only an item without a stored key gets one made from its fields, anew on every call.
  return normalizeSearchText(fields.map((name) => toText(record[name])).join(' '));
}

/**
 * Filters items by a free-text query: an item stays when every word of the query occurs in its
 * key; the result is ordered by rank, ties by position in `items`. A blank query returns `items`
 * itself, so lists derived from it by identity need no rebuilding.
 */
export function filterByQuery<T>(
  items: readonly T[],
  query: string | null | undefined,
  fields: readonly string[],
): readonly T[] {
  const tokens = getQueryTokens(query);
  if (tokens.length === 0) {
    return items;
  }
  const scored: Scored<T>[] = [];
  items.forEach((item, index) => {
    const rank = getSearchRank(keyOf(item, fields), tokens);
    if (rank !== null) {
      scored.push({ item, index, rank });
    }
  });
  scored.sort((a, b) => a.rank - b.rank || a.index - b.index);
  return scored.map((entry) => entry.item);
}
