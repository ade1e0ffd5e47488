// Checks a catalog data file before it ships:
//   npm run catalog:check -- [FILE] [--strict] [--bar-range=MIN-MAX]
// Without FILE it checks the file the builds use (KOVALUNE_CATALOG, else data/catalog.json).
// Exits 1 when the app could not use the file at all, and with --strict also on any problem.
// --bar-range sets the pressures, in bar, that a value may take (1.0-6.0 unless set).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { catalogDataFile } from '../build/catalogDataFile.cjs';
import { PLAUSIBLE_BAR, type BarRange } from './catalogForms';
import { checkCatalog, type CatalogReport, type Fatal } from './checkCatalog';
import { plural } from './reportText';

const USAGE = 'usage: npm run catalog:check -- [FILE] [--strict] [--bar-range=MIN-MAX]';

/** Why the app could not use a file, with the line of the fault and a marker under it. */
export function formatFatal(file: string, fatal: Fatal): string[] {
  return [
    `${file}: FATAL: ${fatal.message}`,
    ...(fatal.excerpt ?? []).map((line) => `    ${line}`),
  ];
}

export function formatReport(file: string, report: CatalogReport): string {
  const lines = report.notes.map((note) => `${file}: note: ${note}`);
  if (report.fatal !== undefined) {
    lines.push(...formatFatal(file, report.fatal));
    return lines.join('\n');
  }
  for (const { position, message } of report.problems) {
    lines.push(`${file}: ${position === undefined ? '' : `record ${position}: `}${message}`);
  }
  if (report.problemCount > report.problems.length) {
    lines.push(
      `${file}: ... and ${plural(report.problemCount - report.problems.length, 'more problem')}`,
    );
  }
  const { totals } = report;
  const kinds = Object.entries(report.problemKinds).filter(([, count]) => count > 0);
  lines.push(
    `${file}: ${plural(totals.records, 'record')}, ${plural(totals.brands, 'brand')}, ${plural(totals.models, 'model')}`,
    '  rows by size form:',
    ...Object.entries(totals.typeForms).map(([form, count]) => `    ${form}: ${count}`),
    '  values by pressure form (front and rear):',
    ...Object.entries(totals.pressureForms).map(([form, count]) => `    ${form}: ${count}`),
    ...(kinds.length > 0
      ? ['  problems by kind:', ...kinds.map(([kind, count]) => `    ${kind}: ${count}`)]
      : []),
    report.problemCount === 0
      ? `${file}: OK`
      : `${file}: ${plural(report.problemCount, 'problem')}`,
  );
  return lines.join('\n');
}

/** Where the command line's reports go, and what it reads its setting from. */
export type CheckIo = {
  readonly out: (text: string) => void;
  readonly err: (text: string) => void;
  readonly env: NodeJS.ProcessEnv;
  readonly cwd: string;
};

export const PROCESS_IO: CheckIo = {
  out: (text) => console.log(text),
  err: (text) => console.error(text),
  env: process.env,
  cwd: process.cwd(),
};

const BAR = String.raw`(\d+(?:[.,]\d+)?)`;
const BAR_RANGE_OPTION = new RegExp(`^--bar-range=${BAR}-${BAR}$`);

/** The range of `--bar-range=1.5-4.5` (a decimal comma as the file writes it, too), else why not. */
function parseBarRange(arg: string): BarRange | string {
  const match = BAR_RANGE_OPTION.exec(arg);
  if (match === null) {
    return `${arg}: write the range in bar as MIN-MAX, as in --bar-range=1.0-6.0`;
  }
  const [min, max] = [match[1], match[2]].map((text = '') => Number(text.replace(',', '.')));
  if (min === undefined || max === undefined || !(min < max)) {
    return `${arg}: the range's lower end must be below its upper end`;
  }
  return { min, max };
}

/** The command line itself: the exit status for `argv`, its reports written to `io`. */
export function runCatalogCheck(argv: readonly string[], io: CheckIo = PROCESS_IO): number {
  let strict = false;
  let barRange = PLAUSIBLE_BAR;
  const files: string[] = [];
  for (const arg of argv) {
    if (arg === '--strict') {
      strict = true;
    } else if (arg.startsWith('--bar-range')) {
      const range = parseBarRange(arg);
      if (typeof range === 'string') {
        io.err(`${range}\n${USAGE}`);
        return 2;
      }
      barRange = range;
    } else if (arg.startsWith('--')) {
      io.err(USAGE);
      return 2;
    } else {
      files.push(arg);
    }
  }
  if (files.length > 1) {
    io.err(USAGE);
    return 2;
  }
  let file: string;
  try {
    file = files[0] ?? path.relative(io.cwd, catalogDataFile(io.env));
  } catch (error) {
    io.err(`FATAL: ${(error as Error).message}`);
    return 1;
  }
  let bytes: Buffer;
  try {
    bytes = readFileSync(path.resolve(io.cwd, file));
  } catch (error) {
    io.err(`${file}: FATAL: cannot read the file: ${(error as Error).message}`);
    return 1;
  }
  const report = checkCatalog(bytes, { file, barRange });
  const output = formatReport(file, report);
  if (report.fatal !== undefined) {
    io.err(output);
    return 1;
  }
  io.out(output);
  return strict && report.problemCount > 0 ? 1 : 0;
}

if (require.main === module) {
  process.exitCode = runCatalogCheck(process.argv.slice(2));
}
