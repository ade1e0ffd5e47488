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

/** What a token found at `position` adds to the rank: 0 at the start, 5 at a word start. */
function scoreAt(searchKey: string, position: number): number {
  if (position === 0) {
    return 0;
  }
  return isWordStart(searchKey, position) ? 5 : 20 + position;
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
    total += scoreAt(searchKey, position);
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

/** A model's name and each of its sizes as search keys, the sizes in file order. */
export type ModelSearchKeys = {
  readonly name: string;
  readonly sizes: readonly string[];
};

/** A query word as typed and, for a size written as on a sidewall, as the catalog spaces it. */
export type QueryWord = {
  readonly typed: string;
  /** "205/55 r16" for "205/55r16", "91 v" for "91v"; null for a word that reads as typed. */
  readonly spaced: string | null;
  /** The words of `spaced`, which rank the word where a key does not hold it as typed. */
  readonly pieces: readonly string[];
};

// A sidewall writes no space before the construction letters ("205/55R16", "55ZR16"), nor
// between the load index and the speed symbol ("91V"); the catalog writes both. The forms cut
// short ("205/55R", "205/55Z") are there because the list follows every key typed. Speed
// symbols are single letters other than A, I, O and X.
const SIDEWALL_SIZE = /^((?:\d+\/)?\d{2})(zr|r|z)(\d{0,2})$/;
const SIDEWALL_LOAD_SPEED = /^(\d{2,3})([b-hj-np-wyz])$/;

// The fields a model is keyed by should its stored key be empty, as on every list.
const MODEL_FIELDS = ['model', 'sampleType'];
const NO_PIECES: readonly string[] = [];

/** How a normalised word reads with the spaces a sidewall leaves out, or null when it needs none. */
export function spaceSidewallSize(word: string): string | null {
  // Both forms start with a digit, which most words typed do not.
  const first = word.charCodeAt(0);
  if (!(first >= 48 && first <= 57)) {
    return null;
  }
  const size = SIDEWALL_SIZE.exec(word);
  if (size !== null) {
    return `${size[1]} ${size[2]}${size[3]}`;
  }
  const loadSpeed = SIDEWALL_LOAD_SPEED.exec(word);
  return loadSpeed === null ? null : `${loadSpeed[1]} ${loadSpeed[2]}`;
}

/** The words of a query, each with its sidewall reading. */
export function getQueryWords(query?: unknown): QueryWord[] {
  const tokens = getQueryTokens(query);
  const words: QueryWord[] = new Array(tokens.length);
  for (let index = 0; index < tokens.length; index += 1) {
    const typed = tokens[index] as string;
    const spaced = spaceSidewallSize(typed);
    words[index] = { typed, spaced, pieces: spaced === null ? NO_PIECES : splitWords(spaced) };
  }
  return words;
}

/** A model's keys, made once when its brand's model list is built. */
export function makeModelSearchKeys(model: string, types: readonly string[]): ModelSearchKeys {
  return {
    name: normalizeSearchText(model),
    sizes: types.map((type) => normalizeSearchText(type)),
  };
}

function holds(key: string, typed: string, spaced: string | null): boolean {
  return key.includes(typed) || (spaced !== null && key.includes(spaced));
}

/**
 * The size that answers a query together with the model's name: every word is in the name or in
 * that one size. The first such size in file order; "name" when the name holds every word; null
 * when no one size holds the rest.
 */
export function findAnsweringSize(
  keys: ModelSearchKeys,
  words: readonly QueryWord[],
): number | 'name' | null {
  const name = keys.name;
  const sizes = keys.sizes;
  let first = 0;
  while (first < words.length) {
    const word = words[first] as QueryWord;
    if (!holds(name, word.typed, word.spaced)) {
      break;
    }
    first += 1;
  }
  if (first === words.length) {
    return 'name';
  }
  const { typed, spaced } = words[first] as QueryWord;
  for (let at = 0; at < sizes.length; at += 1) {
    const size = sizes[at] as string;
    // Most sizes lack the first word the name does not hold: only those with it are asked the rest.
    if (!holds(size, typed, spaced)) {
      continue;
    }
    let all = true;
    for (let index = first + 1; index < words.length && all; index += 1) {
      const word = words[index] as QueryWord;
      all = holds(size, word.typed, word.spaced) || holds(name, word.typed, word.spaced);
    }
    if (all) {
      return at;
    }
  }
  return null;
}

type Matches = { indexes: number[]; ranks: number[]; maxRank: number };

/** The position in `items` and the rank of every item whose key holds all the tokens. */
function findMatches<T>(
  items: readonly T[],
  tokens: readonly string[],
  fields: readonly string[],
): Matches {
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
  return { indexes, ranks, maxRank };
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
  const { indexes, ranks, maxRank } = findMatches(items, tokens, fields);
  return orderByRank(items, indexes, ranks, maxRank);
}

/** A word's rank in a key: as typed where the key holds it so, else by the words it reads as. */
function rankWords(searchKey: string, words: readonly QueryWord[]): SearchRank {
  let total = 0;
  for (const word of words) {
    const position = searchKey.indexOf(word.typed);
    if (position >= 0) {
      total += scoreAt(searchKey, position);
      continue;
    }
    const rank = word.spaced === null ? null : getSearchRank(searchKey, word.pieces);
    if (rank === null) {
      return null;
    }
    total += rank;
  }
  return total;
}

/**
 * Filters a brand's models by a query, one size at a time: a model stays when every word is in
 * its name or in one of its sizes, a size written as on a sidewall ("205/55R16 91V") reading as
 * the catalog writes it ("205/55 R16 91 V"). The matches are ranked on the model's whole key as
 * `filterByQuery` ranks them, a word the key does not hold as typed by the words it reads as;
 * `keys` holds each model's keys, at the model's position. A blank query returns `models` itself.
 */
export function filterModelsByQuery<T extends { readonly searchKey: string }>(
  models: readonly T[],
  keys: readonly ModelSearchKeys[],
  query: string | null | undefined,
): readonly T[] {
  const words = getQueryWords(query);
  if (words.length === 0) {
    return models;
  }
  // Every word a name or a size holds is in the whole key, as typed or as the words it reads as:
  // the search of every list finds the models that may match, as cheaply as it finds brands.
  let readsSpaced = false;
  const tokens: string[] = [];
  for (const word of words) {
    if (word.spaced === null) {
      tokens.push(word.typed);
    } else {
      readsSpaced = true;
      tokens.push(...word.pieces);
    }
  }
  const { indexes, ranks, maxRank } = findMatches(models, tokens, MODEL_FIELDS);
  // One word without a space is in the whole key exactly when it is in the name or a size.
  if (words.length === 1 && !readsSpaced) {
    return orderByRank(models, indexes, ranks, maxRank);
  }
  let kept = 0;
  let keptMaxRank = 0;
  for (let match = 0; match < indexes.length; match += 1) {
    const index = indexes[match] as number;
    const rank = readsSpaced
      ? rankWords(keyOf(models[index], MODEL_FIELDS), words)
      : (ranks[match] as number);
    const own = keys[index] ?? { name: (models[index] as T).searchKey, sizes: NO_PIECES };
    if (rank === null || findAnsweringSize(own, words) === null) {
      continue;
    }
    indexes[kept] = index;
    ranks[kept] = rank;
    kept += 1;
    keptMaxRank = Math.max(keptMaxRank, rank);
  }
  indexes.length = kept;
  ranks.length = kept;
  return orderByRank(models, indexes, ranks, keptMaxRank);
}
