// What a new catalog data file changes for a driver, against the file it replaces: brands and
// models added and removed, sizes added and removed per model, and every pressure that changed
// (compared as the app shows them in every unit, so "-/0" become "-" is no change).
// Each file is read once, record by record, into an index that keeps no record: every distinct
// text of the two files is kept once, in a table both indexes share, and a model's rows are the
// numbers of their texts in one short text. Two files of a million records compare in little
// more memory than one file's bytes, and a model whose rows did not change costs one comparison.
import { sortByCatalogText } from '../../src/catalog/collator';
import { PRESSURE_UNIT_OPTIONS, formatPressure } from '../../src/catalog/pressure';
import { toText } from '../../src/catalog/text';
import { readCatalogRecords, type Fatal } from './readCatalogRecords';
import { plural, quote } from './reportText';
import type { ScannedRecord } from './scanCatalogJson';

/** The distinct texts of the files indexed, each kept once and known by its number. */
export class CatalogTexts {
  private readonly numbers = new Map<string, number>();
  private readonly texts: string[] = [];

  numberOf(text: string): number {
    let number = this.numbers.get(text);
    if (number === undefined) {
      number = this.texts.length;
      this.texts.push(text);
      this.numbers.set(text, number);
    }
    return number;
  }

  /** The kept copy of a text, so that the two indexes hold their names once between them. */
  kept(text: string): string {
    return this.texts[this.numberOf(text)] as string;
  }

  textOf(number: number): string {
    return this.texts[number] as string;
  }
}

export type CatalogIndex = {
  readonly records: number;
  readonly models: number;
  /**
   * The brands as the app lists them, mark to model to the model's rows in file order, each row
   * the numbers in `texts` of its trimmed size, front and rear (see `encodeNumber`).
   */
  readonly marks: ReadonlyMap<string, ReadonlyMap<string, string>>;
  readonly texts: CatalogTexts;
};

export type CatalogChanges = {
  brandsAdded: number;
  brandsRemoved: number;
  modelsAdded: number;
  modelsRemoved: number;
  sizesAdded: number;
  sizesRemoved: number;
  pressuresChanged: number;
};

const MARK = 0;
const MODEL = 1;
const TYPE = 2;
const FRONT = 3;
const REAR = 4;

/** A number below 2^15 is one code unit; a larger one two, the first with its top bit set. */
const WIDE = 0x8000;

function encodeNumber(codes: number[], number: number): void {
  if (number < WIDE) {
    codes.push(number);
  } else {
    codes.push(WIDE | (number >>> 15), number & (WIDE - 1));
  }
}

function decodeNumbers(encoded: string): number[] {
  const numbers: number[] = [];
  for (let index = 0; index < encoded.length; index += 1) {
    const code = encoded.charCodeAt(index);
    if (code < WIDE) {
      numbers.push(code);
    } else {
      index += 1;
      numbers.push(((code & (WIDE - 1)) << 15) | encoded.charCodeAt(index));
    }
  }
  return numbers;
}

/** Code units to a text, a slice at a time: a call takes only so many arguments. */
function textOfCodes(codes: readonly number[]): string {
  let text = '';
  for (let start = 0; start < codes.length; start += 4096) {
    text += String.fromCharCode(...codes.slice(start, start + 4096));
  }
  return text;
}

const trimmed = (record: ScannedRecord, member: number) => toText(record.values[member]).trim();

/**
 * Reads a file's records into its index, or says why the app could not use the file. Two indexes
 * are compared only when they were made with the same `texts`.
 */
export function indexCatalog(
  bytes: Buffer,
  file: string,
  texts: CatalogTexts,
): CatalogIndex | { fatal: Fatal } {
  const marks = new Map<string, Map<string, string>>();
  let records = 0;
  // A model's records mostly follow one another: they are gathered, then kept at once.
  let models = new Map<string, string>();
  let lastMark = '';
  let lastModel = '';
  let codes: number[] = [];
  const flush = () => {
    if (codes.length > 0) {
      const model = texts.kept(lastModel);
      models.set(model, (models.get(model) ?? '') + textOfCodes(codes));
      codes = [];
    }
  };
  const reading = readCatalogRecords(bytes, file, {
    record: (_, record) => {
      records += 1;
      const mark = trimmed(record, MARK);
      const model = trimmed(record, MODEL);
      // The app lists no row without a mark and a model, so no driver sees it change.
      if (mark === '' || model === '') {
        return;
      }
      if (mark !== lastMark || model !== lastModel) {
        flush();
        let brand = marks.get(mark);
        if (brand === undefined) {
          brand = new Map();
          marks.set(texts.kept(mark), brand);
        }
        models = brand;
        lastMark = mark;
        lastModel = model;
      }
      encodeNumber(codes, texts.numberOf(trimmed(record, TYPE)));
      encodeNumber(codes, texts.numberOf(trimmed(record, FRONT)));
      encodeNumber(codes, texts.numberOf(trimmed(record, REAR)));
    },
    other: () => {
      records += 1;
    },
  });
  if (reading.fatal !== undefined) {
    return { fatal: reading.fatal };
  }
  flush();
  let modelCount = 0;
  for (const brand of marks.values()) {
    modelCount += brand.size;
  }
  return { records, models: modelCount, marks, texts };
}

type Row = { readonly type: string; readonly front: string; readonly rear: string };

function rowsOf(encoded: string, texts: CatalogTexts): Row[] {
  const numbers = decodeNumbers(encoded);
  const rows: Row[] = [];
  for (let index = 0; index < numbers.length; index += 3) {
    rows.push({
      type: texts.textOf(numbers[index] as number),
      front: texts.textOf(numbers[index + 1] as number),
      rear: texts.textOf(numbers[index + 2] as number),
    });
  }
  return rows;
}

/** A model's rows of each size, in file order. */
function bySize(rows: readonly Row[]): Map<string, Row[]> {
  const sizes = new Map<string, Row[]>();
  for (const row of rows) {
    const same = sizes.get(row.type);
    if (same === undefined) {
      sizes.set(row.type, [row]);
    } else {
      same.push(row);
    }
  }
  return sizes;
}

/** Keys in the order the app lists them: the catalog's collation, first seen first among equals. */
function unionSorted(before: Iterable<string>, after: Iterable<string>): string[] {
  return sortByCatalogText([...new Set([...before, ...after])], (key) => key);
}

/** Whether the app shows two stored values alike in every unit, as "-/0" and "-" are. */
const showAlike = (left: string, right: string) =>
  left === right ||
  PRESSURE_UNIT_OPTIONS.every(
    ({ unit }) => formatPressure(left, unit) === formatPressure(right, unit),
  );

const sameRow = (left: Row, right: Row) =>
  showAlike(left.front, right.front) && showAlike(left.rear, right.rear);

const name = (text: string) => quote(text, Number.POSITIVE_INFINITY);
const values = (row: Row) => `front ${name(row.front)}, rear ${name(row.rear)}`;

function countRows(models: ReadonlyMap<string, string>): number {
  let count = 0;
  for (const encoded of models.values()) {
    count += decodeNumbers(encoded).length / 3;
  }
  return count;
}

/**
 * Writes one line per change, brand by brand, model by model and size by size in the app's order,
 * and returns how many of each kind there were.
 */
export function diffCatalogs(
  before: CatalogIndex,
  after: CatalogIndex,
  write: (line: string) => void,
): CatalogChanges {
  if (before.texts !== after.texts) {
    throw new Error('diffCatalogs compares two indexes made with the same texts');
  }
  const { texts } = after;
  const changes: CatalogChanges = {
    brandsAdded: 0,
    brandsRemoved: 0,
    modelsAdded: 0,
    modelsRemoved: 0,
    sizesAdded: 0,
    sizesRemoved: 0,
    pressuresChanged: 0,
  };
  for (const mark of unionSorted(before.marks.keys(), after.marks.keys())) {
    const old = before.marks.get(mark);
    const now = after.marks.get(mark);
    if (old === undefined || now === undefined) {
      const models = (old ?? now) as ReadonlyMap<string, string>;
      const what = `${plural(models.size, 'model')}, ${plural(countRows(models), 'size')}`;
      write(`brand ${old === undefined ? 'added' : 'removed'}: ${name(mark)}: ${what}`);
      changes[old === undefined ? 'brandsAdded' : 'brandsRemoved'] += 1;
      continue;
    }
    for (const model of unionSorted(old.keys(), now.keys())) {
      const oldRows = old.get(model);
      const newRows = now.get(model);
      if (oldRows === newRows) {
        continue;
      }
      const where = `${name(mark)} ${name(model)}`;
      if (oldRows === undefined || newRows === undefined) {
        const rows = decodeNumbers((oldRows ?? newRows) as string).length / 3;
        write(
          `model ${oldRows === undefined ? 'added' : 'removed'}: ${where}: ${plural(rows, 'size')}`,
        );
        changes[oldRows === undefined ? 'modelsAdded' : 'modelsRemoved'] += 1;
        continue;
      }
      diffRows(where, rowsOf(oldRows, texts), rowsOf(newRows, texts), changes, write);
    }
  }
  return changes;
}

/**
 * A model's sizes, matched by size text. A size listed more than once keeps its unchanged rows
 * matched first, then pairs the rest in file order, so one row dropped from two reads as removed.
 */
function diffRows(
  where: string,
  oldRows: readonly Row[],
  newRows: readonly Row[],
  changes: CatalogChanges,
  write: (line: string) => void,
): void {
  const oldSizes = bySize(oldRows);
  const newSizes = bySize(newRows);
  for (const type of unionSorted(oldSizes.keys(), newSizes.keys())) {
    const olds = oldSizes.get(type) ?? [];
    const news = newSizes.get(type) ?? [];
    const many = olds.length > 1 || news.length > 1;
    const size = (index: number) =>
      `${where} ${name(type)}${many ? ` (row ${index + 1} of this size)` : ''}`;
    const oldLeft = olds.map((_, index) => index);
    const newLeft: number[] = [];
    news.forEach((row, index) => {
      const same = oldLeft.findIndex((at) => sameRow(olds[at] as Row, row));
      if (same >= 0) {
        oldLeft.splice(same, 1);
      } else {
        newLeft.push(index);
      }
    });
    const paired = Math.min(oldLeft.length, newLeft.length);
    for (let pair = 0; pair < paired; pair += 1) {
      const at = newLeft[pair] as number;
      const old = olds[oldLeft[pair] as number] as Row;
      const now = news[at] as Row;
      for (const axle of ['front', 'rear'] as const) {
        if (!showAlike(old[axle], now[axle])) {
          write(`pressure changed: ${size(at)} ${axle}: ${name(old[axle])} → ${name(now[axle])}`);
          changes.pressuresChanged += 1;
        }
      }
    }
    for (const at of oldLeft.slice(paired)) {
      write(`size removed: ${size(at)}: ${values(olds[at] as Row)}`);
      changes.sizesRemoved += 1;
    }
    for (const at of newLeft.slice(paired)) {
      write(`size added: ${size(at)}: ${values(news[at] as Row)}`);
      changes.sizesAdded += 1;
    }
  }
}

/** The totals line: "1 brand added, 2 pressures changed", or that nothing changed. */
export function describeChanges(changes: CatalogChanges): string {
  const parts = [
    [changes.brandsAdded, 'brand', 'added'],
    [changes.brandsRemoved, 'brand', 'removed'],
    [changes.modelsAdded, 'model', 'added'],
    [changes.modelsRemoved, 'model', 'removed'],
    [changes.sizesAdded, 'size', 'added'],
    [changes.sizesRemoved, 'size', 'removed'],
    [changes.pressuresChanged, 'pressure', 'changed'],
  ] as const;
  const said = parts
    .filter(([count]) => count > 0)
    .map(([count, noun, how]) => `${plural(count, noun)} ${how}`);
  return said.length === 0 ? 'nothing a driver would see has changed' : said.join(', ');
}
