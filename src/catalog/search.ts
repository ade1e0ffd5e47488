import { isWhiteSpace, splitWords, toText } from './text';

// Text made only of tab to "~" (plain ASCII) has nothing to decompose, strip or map back.
const NON_ASCII = /[^\t-~]/;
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
  const text = toText(value);
  if (!NON_ASCII.test(text)) {
    // Nothing to decompose, strip or map back: only the case and the ends change.
    return text.toLocaleLowerCase().trim();
  }
  return text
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

function isWordStart(searchKey: string, position: number): boolean {
  const code = searchKey.charCodeAt(position - 1);
  // Plain spaces and ASCII letters, digits and punctuation decide most cases without a regex.
  if (code === 32) return true;
  if (code < 128) return code >= 9 && code <= 13;
  return isWhiteSpace(searchKey.charAt(position - 1));
}

/**
 * Ranks a key against the query's tokens. Each token counts by its first occurrence only: 0 at
 * the start of the key, 5 after white space, 20 plus its position inside a word.
 */
export function getSearchRank(searchKey: string, tokens: readonly string[]): SearchRank {
  let total = 0;
  for (let index = 0; index < tokens.length; index += 1) {
    const position = searchKey.indexOf(tokens[index] as string);
    if (position < 0) {
      return null;
    }
    if (position > 0) {
      total += isWordStart(searchKey, position) ? 5 : 20 + position;
    }
  }
  return total;
}

function keyFromFields(item: unknown, fields: readonly string[]): string {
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

function keyOf(item: unknown, fields: readonly string[]): string {
  const stored = (item as { searchKey?: unknown } | null | undefined)?.searchKey;
  return typeof stored === 'string' && stored !== '' ? stored : keyFromFields(item, fields);
}

/**
 * Orders matches by rank, equal ranks by position, and returns their items. Ranks are small
 * whole numbers as a rule, so a counting sort (stable by construction) does it in linear time;
 * a comparison sort takes over when the ranks spread far wider than the matches.
 */
function orderByRank<T>(
  items: readonly T[],
  indexes: number[],
  ranks: number[],
  maxRank: number,
): T[] {
  const count = indexes.length;
  const result: T[] = new Array(count);
  if (maxRank <= 4 * count + 1024) {
    // next[rank]: where the next match of that rank goes, once counts are summed up.
    const next = new Int32Array(maxRank + 2);
    for (const rank of ranks) {
      next[rank + 1] = (next[rank + 1] ?? 0) + 1;
    }
    for (let rank = 1; rank < next.length; rank += 1) {
      next[rank] = (next[rank] ?? 0) + (next[rank - 1] ?? 0);
    }
    ranks.forEach((rank, match) => {
      const slot = next[rank] ?? 0;
      result[slot] = items[indexes[match] as number] as T;
      next[rank] = slot + 1;
    });
    return result;
  }
  const order = Array.from({ length: count }, (_, match) => match);
  order.sort((a, b) => (ranks[a] as number) - (ranks[b] as number) || a - b);
  for (let position = 0; position < count; position += 1) {
    result[position] = items[indexes[order[position] as number] as number] as T;
  }
  return result;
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
  const indexes: number[] = [];
  const ranks: number[] = [];
  let maxRank = 0;
  for (let index = 0; index < items.length; index += 1) {
    const rank = getSearchRank(keyOf(items[index], fields), tokens);
    if (rank !== null) {
      indexes.push(index);
      ranks.push(rank);
      if (rank > maxRank) {
        maxRank = rank;
      }
    }
  }
  return orderByRank(items, indexes, ranks, maxRank);
}
