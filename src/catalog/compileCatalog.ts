import { toText } from './text';

/**
 * The part of building a catalog that holds whatever the device's locale: every record read,
 * trimmed and given its id, and the brand index's entries in first-seen order. A plain value of
 * arrays, texts and numbers, so a build can write it as JSON and the app read it back. Sorting
 * and search keys depend on the device's locale and are left to `openCatalog`.
 */
export type CompiledCatalog = {
  /** Every distinct trimmed text of the rows, once each, in first-seen order. */
  readonly texts: readonly string[];
  /**
   * Five numbers per record, in file order: the positions in `texts` of its mark, model, type,
   * front and rear. A bundle may write them packed into a text (`packRows`), half the size of
   * the list in Hermes bytecode.
   */
  readonly rows: readonly number[] | string;
  /**
   * Position and id of every row whose id is not its trimmed mark, model and type and its
   * position joined by ":", which only untrimmed or missing members make, in file order.
   */
  readonly ids: readonly (number | string)[];
  /**
   * Three numbers per brand index entry, in first-seen order: the position of its mark in
   * `texts`, its number of distinct models and its number of rows, so the brand list is drawn
   * before any row is made.
   */
  readonly brands: readonly number[];
};

/** A row's id when its stored mark, model and type need no trimming. */
export function joinRowId(mark: string, model: string, type: string, position: number): string {
  // Joined in one step: a flat text takes far less memory than a chain of concatenations.
  return [mark, model, type, position].join(':');
}

// A text's position takes one UTF-16 code unit in a packed text, or two (high first) when there
// are more texts than one unit can count.
const UNIT = 0x10000;

/** The width in code units of one position in a packed text, for a catalog of `textCount` texts. */
function packedWidth(textCount: number): number {
  return textCount <= UNIT ? 1 : 2;
}

/** The rows' numbers packed into a text of code units, for a catalog of `textCount` texts. */
export function packRows(rows: readonly number[], textCount: number): string {
  const wide = packedWidth(textCount) === 2;
  const units: string[] = [];
  for (const number of rows) {
    units.push(
      wide
        ? String.fromCharCode(Math.floor(number / UNIT), number % UNIT)
        : String.fromCharCode(number),
    );
  }
  return units.join('');
}

/** The number of records whose rows are stored, as a list or packed into a text by `packRows`. */
export function storedRowCount(rows: readonly number[] | string, textCount: number): number {
  return typeof rows === 'string' ? rows.length / (5 * packedWidth(textCount)) : rows.length / 5;
}

/** The rows' numbers as a list, whether stored as one or packed into a text by `packRows`. */
export function unpackRows(rows: readonly number[] | string, textCount: number): readonly number[] {
  if (typeof rows !== 'string') {
    return rows;
  }
  const width = packedWidth(textCount);
  const numbers: number[] = new Array(rows.length / width);
  for (let at = 0, unit = 0; at < numbers.length; at += 1, unit += width) {
    numbers[at] =
      width === 1
        ? rows.charCodeAt(unit)
        : rows.charCodeAt(unit) * UNIT + rows.charCodeAt(unit + 1);
  }
  return numbers;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : toText(value);
}

/**
 * Reads the records of a data file into a `CompiledCatalog`. Any value is accepted: a record
 * that is not an object reads as one whose every member is missing, a member that is not a
 * text is taken in its text form, and anything but a list holds no records.
 */
export function compileCatalog(
  records: readonly unknown[],
): CompiledCatalog & { readonly rows: readonly number[] } {
  const count = Array.isArray(records) ? records.length : 0;
  const texts: string[] = [];
  const textIndex = new Map<string, number>();
  // Per member, the last text seen and its position: a brand's and a model's records mostly
  // follow one another, so most lookups end here.
  const lastText = ['', '', '', '', ''];
  const lastIndex = [-1, -1, -1, -1, -1];
  const indexOf = (member: number, text: string): number => {
    if (lastIndex[member] !== -1 && lastText[member] === text) {
      return lastIndex[member] as number;
    }
    let index = textIndex.get(text);
    if (index === undefined) {
      index = texts.length;
      texts.push(text);
      textIndex.set(text, index);
    }
    lastText[member] = text;
    lastIndex[member] = index;
    return index;
  };
  const rows: number[] = new Array(count * 5);
  const ids: (number | string)[] = [];
  // Per mark: its entry's number, the distinct models of its indexed rows and their count.
  const entries = new Map<
    string,
    { mark: number; models: Set<string>; lastModel: string; rowCount: number }
  >();
  for (let position = 0; position < count; position += 1) {
    const record: unknown = records[position];
    // Indexed, not mapped: a hole in the list is a record too.
    const members: Partial<Record<string, unknown>> =
      typeof record === 'object' && record !== null ? record : {};
    const storedMark = textOf(members.Mark);
    const storedModel = textOf(members.Model);
    const storedType = textOf(members.Type);
    const mark = storedMark.trim();
    const model = storedModel.trim();
    const type = storedType.trim();
    const base = position * 5;
    rows[base] = indexOf(0, mark);
    rows[base + 1] = indexOf(1, model);
    rows[base + 2] = indexOf(2, type);
    rows[base + 3] = indexOf(3, textOf(members.Front).trim());
    rows[base + 4] = indexOf(4, textOf(members.Rear).trim());
    if (storedMark !== mark || storedModel !== model || storedType !== type) {
      ids.push(position, joinRowId(storedMark, storedModel, storedType, position));
    }
    if (mark === '' || model === '') {
      continue;
    }
    let entry = entries.get(mark);
    if (entry === undefined) {
      entry = { mark: rows[base] as number, models: new Set(), lastModel: '', rowCount: 0 };
      entries.set(mark, entry);
    }
    entry.rowCount += 1;
    // A model's records mostly follow one another: skip the set when the model repeats.
    if (entry.lastModel !== model) {
      entry.models.add(model);
      entry.lastModel = model;
    }
  }
  const brands = Array.from(entries.values()).flatMap((entry) => [
    entry.mark,
    entry.models.size,
    entry.rowCount,
  ]);
  return { texts, rows, ids, brands };
}
