import { toText } from '../../src/catalog/text';
import { MAX_NAME_LENGTH } from '../../src/catalog/nameLength';
import {
  PLAUSIBLE_BAR,
  PRESSURE_FORMS,
  PSI_PER_BAR,
  ROUNDING_PSI,
  TYPE_FORMS,
  barAndPsiOf,
  pressureFormOf,
  requiredEmptyAxle,
  typeFormOf,
  type BarRange,
  type PressureForm,
  type TypeForm,
} from './catalogForms';
import { readCatalogRecords, type Fatal } from './readCatalogRecords';
import { describeValue, quote } from './reportText';
import { MEMBERS, type ScannedRecord } from './scanCatalogJson';
import {
  HAZARD_KINDS,
  characterName,
  findTextHazards,
  withoutHazards,
  type HazardKind,
} from './textHazards';

export type { Fatal } from './readCatalogRecords';

export const PROBLEM_KINDS = [
  'no brands',
  'not a record',
  'missing member',
  'null member',
  'not a text',
  'duplicated key',
  'empty name',
  'size form',
  'pressure form',
  'bar and psi disagree',
  'pressure out of range',
  'one-axle size',
  ...HAZARD_KINDS,
  'long name',
  'dot name',
] as const;
export type ProblemKind = (typeof PROBLEM_KINDS)[number];

export type Problem = {
  /** The record's position in the file, from 0; undefined for a finding about the whole file. */
  readonly position: number | undefined;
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

export type CatalogReport = {
  /** Set when the app could not use the file at all; then nothing else is reported. */
  readonly fatal?: Fatal;
  /** What is worth knowing about the file but does not keep the app from reading it right. */
  readonly notes: readonly string[];
  /** The first problems found, in file order, at most `limit` of them. */
  readonly problems: readonly Problem[];
  /**
   * Counts every problem, including those past the limit, so it can exceed problems.length. It
   * equals the sum of problemKinds.
   */
  readonly problemCount: number;
  readonly problemKinds: Record<ProblemKind, number>;
  readonly totals: CatalogTotals;
};

export type CheckOptions = {
  /** How many problems to keep for the report; all are counted. */
  readonly limit?: number;
  /** The file's name, for the commands the report suggests. */
  readonly file?: string;
  /** The bar values a pressure may take; outside it a value is a slip, not a tyre's pressure. */
  readonly barRange?: BarRange;
};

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

/**
 * The Record type makes the compiler demand a text here for each new hazard kind.
 */
const HAZARD_EFFECTS: Readonly<Record<HazardKind, string>> = {
  'bidirectional control': 'it reorders the text around it on screen',
  'control or format character': 'invisible or a line break on screen, and searches miss it',
  'lone surrogate': 'half of a character, shown as a box',
};

/** Counts of characters, not UTF-16 units, for lengths a person would count. */
function characterCount(text: string): number {
  // Subtracts one for each complete pair: a letter followed by an emoji outside the basic plane
  // has length 3 and one pair, so it counts as 2. A lone surrogate counts as one character.
  let surrogatePairs = 0;
  for (let index = 0; index < text.length - 1; index += 1) {
    const code = text.charCodeAt(index);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(index + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        surrogatePairs += 1;
        // Steps over the low half, which has already been matched.
        index += 1;
      }
    }
  }
  return text.length - surrogatePairs;
}

const MARK = 0;
const MODEL = 1;
const TYPE = 2;
const AXLES = [3, 4] as const;

/** A member's trimmed text as its form is judged: without the hazards already reported. */
function formText(texts: readonly string[], hazardous: number, member: number): string {
  const text = texts[member] as string;
  return (hazardous & (1 << member)) === 0 ? text : withoutHazards(text);
}

/** A bar value as a message writes it: "2.2", and "1.0" for a whole number. */
const bar = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

class CatalogChecker {
  readonly totals = emptyTotals();
  readonly problems: Problem[] = [];
  readonly problemKinds = count(PROBLEM_KINDS);
  problemCount = 0;
  private readonly modelsByMark = new Map<string, Set<string>>();
  /**
   * One array reused for all records. The member loop overwrites every slot before any is read, so
   * nothing carries over, but no reference to it may be kept beyond a record.
   */
  private readonly texts: string[] = MEMBERS.map(() => '');
  private lastMark = '';
  private lastModel = '';

  constructor(
    private readonly limit: number,
    private readonly barRange: BarRange,
  ) {}

  private report(position: number | undefined, kind: ProblemKind, message: string): void {
    this.problemCount += 1;
    this.problemKinds[kind] += 1;
    if (position === undefined) {
      // A finding about the whole file leads the list, however many records went wrong before.
      this.problems.unshift({ position, kind, message });
      this.problems.length = Math.min(this.problems.length, this.limit);
    } else if (this.problems.length < this.limit) {
      this.problems.push({ position, kind, message });
    }
  }

  /**
   * The element counts as a record but adds nothing to the size or pressure forms, so those can
   * sum to less than the record count suggests.
   */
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
    // Bit i set: member i is missing, null or not a text, reported as that fault alone; or it holds
    // a hazard, reported already, so its form is judged as the text reads without it.
    let faulted = 0;
    let hazardous = 0;
    for (let member = 0; member < MEMBERS.length; member += 1) {
      const name = MEMBERS[member] as string;
      const value = record.values[member];
      const text = typeof value === 'string' ? value : toText(value);
      texts[member] = text.trim();
      if (typeof value !== 'string') {
        faulted |= 1 << member;
        this.reportNotText(position, member, value, record.otherKeys);
      }
      if ((record.plain & (1 << member)) === 0 && this.checkHazards(position, name, text)) {
        hazardous |= 1 << member;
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

    const [mark = '', model = ''] = texts;
    if (mark === '' || model === '') {
      const empty =
        mark === '' && (faulted & (1 << MARK)) === 0
          ? 'mark'
          : model === '' && (faulted & (1 << MODEL)) === 0
            ? 'model'
            : undefined;
      if (empty !== undefined) {
        this.report(
          position,
          'empty name',
          `${empty} is empty once trimmed; the row belongs to no brand or model`,
        );
      }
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

    const type = formText(texts, hazardous, TYPE);
    const typeForm = typeFormOf(type);
    this.totals.typeForms[typeForm ?? 'other'] += 1;
    if (typeForm === undefined && (faulted & (1 << TYPE)) === 0) {
      this.report(position, 'size form', `"Type" ${quote(type)} is none of the known size forms`);
    }
    const emptyAxle = typeForm && requiredEmptyAxle(typeForm);
    for (const member of AXLES) {
      const name = MEMBERS[member];
      const value = formText(texts, hazardous, member);
      const form = pressureFormOf(value);
      this.totals.pressureForms[form ?? 'other'] += 1;
      if ((faulted & (1 << member)) !== 0) {
        continue;
      }
      if (emptyAxle?.member === name) {
        if (value !== emptyAxle.value) {
          this.report(
            position,
            'one-axle size',
            `size ${quote(type)} fits one axle only, so "${name}" should be ${quote(emptyAxle.value)}`,
          );
        }
      } else if (form === undefined) {
        this.report(
          position,
          'pressure form',
          `"${name}" ${quote(value)} is none of the stored pressure forms (2,2/32, -/0, -)`,
        );
      } else if (form === 'bar and psi') {
        this.checkBarAndPsi(position, name, value);
      }
    }
  }

  /** A member that is not a text: one problem, which says what the app makes of it. */
  private reportNotText(
    position: number,
    member: number,
    value: unknown,
    otherKeys: readonly string[],
  ): void {
    const name = MEMBERS[member] as string;
    const shown = this.texts[member] as string;
    const lost =
      shown === '' && (member === MARK || member === MODEL)
        ? '; the row belongs to no brand or model'
        : '';
    if (value === undefined) {
      const near = otherKeys.find((key) => key.trim().toLowerCase() === name.toLowerCase());
      const hint = near === undefined ? '' : ` (the record has ${quote(near)})`;
      this.report(position, 'missing member', `"${name}" is missing${hint}${lost}`);
    } else if (value === null) {
      this.report(position, 'null member', `"${name}" is null${lost}`);
    } else {
      this.report(
        position,
        'not a text',
        `"${name}" is ${describeValue(value)}, not a text; the app shows ${quote(shown)}${lost}`,
      );
    }
  }

  /** The two numbers of one stored pressure must be one pressure, and one a tyre can take. */
  private checkBarAndPsi(position: number, name: string, value: string): void {
    const pair = barAndPsiOf(value);
    if (pair === undefined) {
      return;
    }
    const converted = pair.bar * PSI_PER_BAR;
    const apart = Math.abs(converted - pair.psi);
    // A pair that disagrees is reported as that alone: which of its numbers is wrong is unknown.
    if (apart > ROUNDING_PSI) {
      this.report(
        position,
        'bar and psi disagree',
        `"${name}" ${quote(value)}: ${bar(pair.bar)} bar is ${converted.toFixed(2)} psi, not ${pair.psi} psi (${apart.toFixed(2)} apart, where rounding explains ${ROUNDING_PSI.toFixed(2)} at most): the bar/psi view would show the driver two pressures for one tyre`,
      );
      return;
    }
    const { min, max } = this.barRange;
    if (pair.bar < min || pair.bar > max) {
      this.report(
        position,
        'pressure out of range',
        `"${name}" ${quote(value)}: ${bar(pair.bar)} bar is ${pair.bar < min ? 'below' : 'above'} the plausible range for a car tyre, ${bar(min)}-${bar(max)} bar (set another with --bar-range=MIN-MAX)`,
      );
    }
  }

  /** Reports the hazards of a member's text; true when it holds any. */
  private checkHazards(position: number, name: string, text: string): boolean {
    const hazards = findTextHazards(text);
    for (const hazard of hazards) {
      const more = hazard.count > 1 ? ` (${hazard.count} in all)` : '';
      this.report(
        position,
        hazard.kind,
        `"${name}" holds a ${hazard.kind}, ${characterName(hazard.code)}, at character ${hazard.index}${more}: ${HAZARD_EFFECTS[hazard.kind]}`,
      );
    }
    return hazards.length > 0;
  }

  private checkName(position: number, name: string, text: string): void {
    if (text.length <= 2 && (text === '.' || text === '..')) {
      this.report(
        position,
        'dot name',
        `"${name}" is ${JSON.stringify(text)}, a name of dots only: most likely a placeholder, and a web address takes it only escaped`,
      );
    }
    // The UTF-16 length is never below the character count, so short texts skip the slower count.
    // 150 emoji of two units each pass this test at 300 but count as 150 and are not reported.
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
    const { totals } = this;
    totals.brands = this.modelsByMark.size;
    for (const models of this.modelsByMark.values()) {
      totals.models += models.size;
    }
    if (totals.brands === 0) {
      this.report(
        undefined,
        'no brands',
        `${
          totals.records === 0
            ? 'the file holds no records'
            : totals.records === 1
              ? 'its one record lacks a mark or a model once trimmed'
              : `none of its ${totals.records} records has both a mark and a model once trimmed`
        }: the app would open on an empty brand list`,
      );
    }
  }
}

/**
 * Fills every counter with zero, so callers can read the same fields whether or not the check got
 * through.
 */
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

/**
 * Reads a catalog data file's bytes the way the app would, in one pass over its records, and
 * reports everything the app would show oddly or leave out, each with the record's position.
 */
export function checkCatalog(bytes: Buffer, options: CheckOptions = {}): CatalogReport {
  const { limit = 200, file = 'catalog.json', barRange = PLAUSIBLE_BAR } = options;
  const checker = new CatalogChecker(limit, barRange);
  const reading = readCatalogRecords(bytes, file, {
    record: (position, record) => checker.record(position, record),
    other: (position, value) => checker.other(position, value),
  });
  if (reading.fatal !== undefined) {
    return fatalReport(reading.fatal, reading.notes);
  }
  checker.finish();
  return {
    notes: reading.notes,
    problems: checker.problems,
    problemCount: checker.problemCount,
    problemKinds: checker.problemKinds,
    totals: checker.totals,
  };
}

/** The same check over a text, as the file holding it in UTF-8 would be checked. */
export function checkCatalogText(text: string, options?: CheckOptions): CatalogReport {
  // Encoding to UTF-8 replaces a lone surrogate in the string with U+FFFD, so the check sees that
  // character instead.
  return checkCatalog(Buffer.from(text, 'utf8'), options);
}
