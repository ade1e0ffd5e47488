import { toText } from '../../src/catalog/text';
import { MAX_NAME_LENGTH } from '../../src/catalog/nameLength';
import { checkEncoding } from './catalogEncoding';
import {
  PRESSURE_FORMS,
  TYPE_FORMS,
  pressureFormOf,
  requiredEmptyAxle,
  typeFormOf,
  type PressureForm,
  type TypeForm,
} from './catalogForms';
import { JsonSyntaxError, MEMBERS, scanCatalogJson, type ScannedRecord } from './scanCatalogJson';
import { excerptAt, positionOf } from './sourcePosition';
import { HAZARD_KINDS, characterName, findTextHazards, type HazardKind } from './textHazards';

export const PROBLEM_KINDS = [
  'not a record',
  'missing member',
  'null member',
  'not a text',
  'duplicated key',
  'empty name',
  'size form',
  'pressure form',
  'one-axle size',
  ...HAZARD_KINDS,
  'long name',
  'dot name',
] as const;
export type ProblemKind = (typeof PROBLEM_KINDS)[number];

export type Problem = {
  readonly position: number;
  readonly kind: ProblemKind;
  readonly message: string;
};

export type CatalogTotals = {
  records: number;
  brands: number;
  models: number;
  typeForms: Record<TypeForm | 'other', number>;
  pressureForms: Record<PressureForm | 'other', number>;
};

export type Fatal = {
  readonly message: string;
  /** The line the fault is on, with a marker line under it. */
  readonly excerpt?: readonly string[];
};

export type CatalogReport = {
  /** Set when the app could not use the file at all; then nothing else is reported. */
  readonly fatal?: Fatal;
  /** What is worth knowing about the file but does not keep the app from reading it right. */
  readonly notes: readonly string[];
  /** The first problems found, in file order, at most `limit` of them. */
  readonly problems: readonly Problem[];
  readonly problemCount: number;
  readonly problemKinds: Record<ProblemKind, number>;
  readonly totals: CatalogTotals;
};

export type CheckOptions = {
  /** How many problems to keep for the report; all are counted. */
  readonly limit?: number;
  /** The file's name, for the commands the report suggests. */
  readonly file?: string;
};

function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return `the text ${quote(value)}`;
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

// Escaped in the report, so that a hostile text cannot reorder or hide the terminal's line.
const UNSHOWABLE = /[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}]/gu;

function quote(text: string): string {
  const shown = Array.from(text);
  const cut = shown.length > 60 ? `${shown.slice(0, 57).join('')}...` : text;
  return JSON.stringify(cut).replace(
    UNSHOWABLE,
    (char) => `\\u${(char.codePointAt(0) ?? 0).toString(16).padStart(4, '0')}`,
  );
}

const count = <K extends string>(keys: readonly K[]) =>
  Object.fromEntries(keys.map((key) => [key, 0])) as Record<K, number>;

function emptyTotals(): CatalogTotals {
  return {
    records: 0,
    brands: 0,
    models: 0,
    typeForms: count([...TYPE_FORMS, 'other']),
    pressureForms: count([...PRESSURE_FORMS, 'other']),
  };
}

const HAZARD_EFFECTS: Readonly<Record<HazardKind, string>> = {
  'bidirectional control': 'it reorders the text around it on screen',
  'control or format character': 'invisible or a line break on screen, and searches miss it',
  'lone surrogate': 'half of a character, shown as a box',
};

/** Counts of characters, not UTF-16 units, for lengths a person would count. */
function characterCount(text: string): number {
  let surrogatePairs = 0;
  for (let index = 0; index < text.length - 1; index += 1) {
    const code = text.charCodeAt(index);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(index + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        surrogatePairs += 1;
        index += 1;
      }
    }
  }
  return text.length - surrogatePairs;
}

class CatalogChecker {
  readonly totals = emptyTotals();
  readonly problems: Problem[] = [];
  readonly problemKinds = count(PROBLEM_KINDS);
  problemCount = 0;
  private readonly modelsByMark = new Map<string, Set<string>>();
  private readonly texts: string[] = MEMBERS.map(() => '');
  private lastMark = '';
  private lastModel = '';

  constructor(private readonly limit: number) {}

  private report(position: number, kind: ProblemKind, message: string): void {
    this.problemCount += 1;
    this.problemKinds[kind] += 1;
    if (this.problems.length < this.limit) {
      this.problems.push({ position, kind, message });
    }
  }

  other(position: number, value: unknown): void {
    this.totals.records += 1;
    this.report(
      position,
      'not a record',
      `${describeValue(value)}, not a record; the app shows it as a row with every member empty`,
    );
  }

  record(position: number, record: ScannedRecord): void {
    this.totals.records += 1;
    const { texts } = this;
    for (let member = 0; member < MEMBERS.length; member += 1) {
      const name = MEMBERS[member] as string;
      const value = record.values[member];
      if (value === undefined) {
        const near = record.otherKeys.find(
          (key) => key.trim().toLowerCase() === name.toLowerCase(),
        );
        const hint = near === undefined ? '' : ` (the record has ${quote(near)})`;
        this.report(position, 'missing member', `"${name}" is missing${hint}`);
      } else if (value === null) {
        this.report(position, 'null member', `"${name}" is null`);
      } else if (typeof value !== 'string') {
        this.report(position, 'not a text', `"${name}" is ${describeValue(value)}, not a text`);
      }
      const text = typeof value === 'string' ? value : toText(value);
      texts[member] = text.trim();
      if ((record.plain & (1 << member)) === 0) {
        this.checkHazards(position, name, text);
      }
    }
    for (const { key, count: times } of record.repeats) {
      const member = MEMBERS.indexOf(key as (typeof MEMBERS)[number]);
      const kept =
        member >= 0
          ? `; the app keeps the last, ${describeValue(record.values[member])}`
          : '; the app reads no such member';
      this.report(position, 'duplicated key', `${quote(key)} is given ${times} times${kept}`);
    }

    const [mark = '', model = '', type = '', front = '', rear = ''] = texts;
    if (mark === '' || model === '') {
      this.report(
        position,
        'empty name',
        `${mark === '' ? 'mark' : 'model'} is empty once trimmed; the row belongs to no brand or model`,
      );
    } else if (mark !== this.lastMark || model !== this.lastModel) {
      // A brand's records mostly follow one another, and a model's too.
      let models = this.modelsByMark.get(mark);
      if (models === undefined) {
        models = new Set();
        this.modelsByMark.set(mark, models);
      }
      models.add(model);
      this.lastMark = mark;
      this.lastModel = model;
    }
    this.checkName(position, 'Mark', mark);
    this.checkName(position, 'Model', model);

    const typeForm = typeFormOf(type);
    this.totals.typeForms[typeForm ?? 'other'] += 1;
    if (typeForm === undefined) {
      this.report(position, 'size form', `"Type" ${quote(type)} is none of the known size forms`);
    }
    this.checkPressure(position, 'Front', front);
    this.checkPressure(position, 'Rear', rear);
    const emptyAxle = typeForm && requiredEmptyAxle(typeForm);
    if (emptyAxle && (emptyAxle.member === 'Front' ? front : rear) !== emptyAxle.value) {
      this.report(
        position,
        'one-axle size',
        `size ${quote(type)} fits one axle only, so "${emptyAxle.member}" should be ${quote(emptyAxle.value)}`,
      );
    }
  }

  private checkPressure(position: number, name: string, value: string): void {
    const form = pressureFormOf(value);
    this.totals.pressureForms[form ?? 'other'] += 1;
    if (form === undefined) {
      this.report(
        position,
        'pressure form',
        `"${name}" ${quote(value)} is none of the stored pressure forms (2,2/32, -/0, -)`,
      );
    }
  }

  private checkHazards(position: number, name: string, text: string): void {
    for (const hazard of findTextHazards(text)) {
      const more = hazard.count > 1 ? ` (${hazard.count} in all)` : '';
      this.report(
        position,
        hazard.kind,
        `"${name}" holds a ${hazard.kind}, ${characterName(hazard.code)}, at character ${hazard.index}${more}: ${HAZARD_EFFECTS[hazard.kind]}`,
      );
    }
  }

  private checkName(position: number, name: string, text: string): void {
    if (text.length <= 2 && (text === '.' || text === '..')) {
      this.report(
        position,
        'dot name',
        `"${name}" is ${JSON.stringify(text)}, a name of dots only: most likely a placeholder, and a web address takes it only escaped`,
      );
    }
    if (text.length > MAX_NAME_LENGTH) {
      const length = characterCount(text);
      if (length > MAX_NAME_LENGTH) {
        this.report(
          position,
          'long name',
          `"${name}" is ${length} characters long, over ${MAX_NAME_LENGTH}: the cards show only its first lines, and its web address grows past what servers take`,
        );
      }
    }
  }

  finish(): void {
    this.totals.brands = this.modelsByMark.size;
    for (const models of this.modelsByMark.values()) {
      this.totals.models += models.size;
    }
  }
}

function fatalReport(fatal: Fatal, notes: readonly string[] = []): CatalogReport {
  return {
    fatal,
    notes,
    problems: [],
    problemCount: 0,
    problemKinds: count(PROBLEM_KINDS),
    totals: emptyTotals(),
  };
}

function syntaxFatal(bytes: Buffer, error: JsonSyntaxError): Fatal {
  const { line, column } = positionOf(bytes, error.offset);
  let reason = error.reason;
  if (error.textOpenedAt !== undefined) {
    const opened = positionOf(bytes, error.textOpenedAt);
    reason += ` (the text opens at line ${opened.line}, column ${opened.column})`;
  }
  return {
    message: `not valid JSON at line ${line}, column ${column}: ${reason}`,
    excerpt: excerptAt(bytes, error.offset),
  };
}

/**
 * Reads a catalog data file's bytes the way the app would, in one pass over its records, and
 * reports everything the app would show oddly or leave out, each with the record's position.
 */
export function checkCatalog(bytes: Buffer, options: CheckOptions = {}): CatalogReport {
  const { limit = 200, file = 'catalog.json' } = options;
  const encoding = checkEncoding(bytes, file);
  if (!encoding.ok) {
    return fatalReport({ message: encoding.message, excerpt: encoding.excerpt });
  }
  const notes = encoding.utf8Bom
    ? ['the file starts with a UTF-8 byte-order mark, which the app reads past']
    : [];
  const checker = new CatalogChecker(limit);
  let notArray: unknown;
  let isArray = true;
  try {
    scanCatalogJson(bytes, encoding.start, {
      record: (position, record) => checker.record(position, record),
      other: (position, value) => checker.other(position, value),
      notArray: (value) => {
        isArray = false;
        notArray = value;
      },
    });
  } catch (error) {
    if (error instanceof JsonSyntaxError) {
      return fatalReport(syntaxFatal(bytes, error), notes);
    }
    throw error;
  }
  if (!isArray) {
    return fatalReport(
      { message: `the file holds ${describeValue(notArray)}, not an array of records` },
      notes,
    );
  }
  checker.finish();
  return {
    notes,
    problems: checker.problems,
    problemCount: checker.problemCount,
    problemKinds: checker.problemKinds,
    totals: checker.totals,
  };
}

/** The same check over a text, as the file holding it in UTF-8 would be checked. */
export function checkCatalogText(text: string, options?: CheckOptions): CatalogReport {
  return checkCatalog(Buffer.from(text, 'utf8'), options);
}
