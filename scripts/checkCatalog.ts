import {
  PRESSURE_FORMS,
  TYPE_FORMS,
  pressureFormOf,
  requiredEmptyAxle,
  typeFormOf,
  type PressureForm,
  type TypeForm,
} from './catalogForms';

const MEMBERS = ['Mark', 'Model', 'Type', 'Front', 'Rear'] as const;

export type Problem = { readonly position: number; readonly message: string };

export type CatalogTotals = {
  records: number;
  brands: number;
  models: number;
  typeForms: Record<TypeForm | 'other', number>;
  pressureForms: Record<PressureForm | 'other', number>;
};

export type CatalogReport = {
  /** Set when the app could not use the file at all. */
  readonly fatal?: string;
  /** The first problems found, in file order, at most `limit` of them. */
  readonly problems: readonly Problem[];
  readonly problemCount: number;
  readonly totals: CatalogTotals;
};

function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return `the text ${quote(value)}`;
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function quote(text: string): string {
  return JSON.stringify(text.length > 60 ? `${text.slice(0, 57)}...` : text);
}

/** Line and column (both from 1) of a character offset. */
function lineAndColumn(text: string, offset: number): string {
  let line = 1;
  let lineStart = 0;
  for (
    let index = text.indexOf('\n');
    index >= 0 && index < offset;
    index = text.indexOf('\n', index + 1)
  ) {
    line += 1;
    lineStart = index + 1;
  }
  return `line ${line}, column ${offset - lineStart + 1}`;
}

function syntaxErrorMessage(text: string, error: unknown): string {
  const reason = error instanceof Error ? error.message : String(error);
  const offset = /position (\d+)/.exec(reason)?.[1];
  if (offset !== undefined && Number(offset) < text.length) {
    return `not valid JSON at ${lineAndColumn(text, Number(offset))} (offset ${offset}): ${reason}`;
  }
  if (offset !== undefined || /end of (JSON )?input/i.test(reason)) {
    return `not valid JSON: the text ends early, at ${lineAndColumn(text, text.length)}: ${reason}`;
  }
  return `not valid JSON: ${reason}`;
}

function emptyTotals(): CatalogTotals {
  const count = <K extends string>(keys: readonly K[]) =>
    Object.fromEntries([...keys, 'other'].map((key) => [key, 0])) as Record<K | 'other', number>;
  return {
    records: 0,
    brands: 0,
    models: 0,
    typeForms: count(TYPE_FORMS),
    pressureForms: count(PRESSURE_FORMS),
  };
}

/**
 * Reads a catalog data file's text the way the app would, in one pass over its records, and
 * reports everything the app would show oddly or leave out, each with the record's position.
 */
export function checkCatalogText(text: string, limit = 200): CatalogReport {
  const totals = emptyTotals();
  const problems: Problem[] = [];
  let problemCount = 0;
  const report = (position: number, message: string) => {
    problemCount += 1;
    if (problems.length < limit) {
      problems.push({ position, message });
    }
  };

  if (text.charCodeAt(0) === 0xfeff) {
    return {
      fatal: 'the file starts with a byte-order mark, which JSON does not allow',
      problems,
      problemCount,
      totals,
    };
  }
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    return { fatal: syntaxErrorMessage(text, error), problems, problemCount, totals };
  }
  if (!Array.isArray(data)) {
    return {
      fatal: `the file holds ${describeValue(data)}, not an array of records`,
      problems,
      problemCount,
      totals,
    };
  }

  const modelsByMark = new Map<string, Set<string>>();
  totals.records = data.length;
  for (let position = 0; position < data.length; position += 1) {
    const record: unknown = data[position];
    if (typeof record !== 'object' || record === null || Array.isArray(record)) {
      report(
        position,
        `${describeValue(record)}, not a record; the app shows it as a row with every member empty`,
      );
      continue;
    }
    const members = record as Record<string, unknown>;
    const texts: Record<string, string> = {};
    for (const name of MEMBERS) {
      const value = members[name];
      if (value === undefined) {
        report(position, `"${name}" is missing`);
      } else if (value === null) {
        report(position, `"${name}" is null`);
      } else if (typeof value !== 'string') {
        report(position, `"${name}" is ${describeValue(value)}, not a text`);
      }
      texts[name] =
        typeof value === 'string' ? value.trim() : value == null ? '' : String(value).trim();
    }
    const mark = texts.Mark ?? '';
    const model = texts.Model ?? '';
    if (mark === '' || model === '') {
      report(
        position,
        `${mark === '' ? 'mark' : 'model'} is empty once trimmed; the row belongs to no brand or model`,
      );
    } else {
      let models = modelsByMark.get(mark);
      if (models === undefined) {
        models = new Set();
        modelsByMark.set(mark, models);
      }
      models.add(model);
    }

    const typeForm = typeFormOf(texts.Type ?? '');
    totals.typeForms[typeForm ?? 'other'] += 1;
    if (typeForm === undefined) {
      report(position, `"Type" ${quote(texts.Type ?? '')} is none of the known size forms`);
    }
    for (const name of ['Front', 'Rear'] as const) {
      const value = texts[name] ?? '';
      const form = pressureFormOf(value);
      totals.pressureForms[form ?? 'other'] += 1;
      if (form === undefined) {
        report(
          position,
          `"${name}" ${quote(value)} is none of the stored pressure forms (2,2/32, -/0, -)`,
        );
      }
    }
    const emptyAxle = typeForm && requiredEmptyAxle(typeForm);
    if (emptyAxle && texts[emptyAxle.member] !== emptyAxle.value) {
      report(
        position,
        `size ${quote(texts.Type ?? '')} fits one axle only, so "${emptyAxle.member}" should be ${quote(emptyAxle.value)}`,
      );
    }
  }
  totals.brands = modelsByMark.size;
  for (const models of modelsByMark.values()) {
    totals.models += models.size;
  }
  return { problems, problemCount, totals };
}
