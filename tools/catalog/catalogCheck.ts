// Checks a catalog data file before it ships:
//   npm run catalog:check -- [FILE] [--strict]
// Without FILE it checks the file the builds use (KOVALUNE_CATALOG, else data/catalog.json).
// Exits 1 when the app could not use the file at all, and with --strict also on any problem.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { catalogDataFile } from '../build/catalogDataFile.cjs';
import { checkCatalog, type CatalogReport } from './checkCatalog';

export function formatReport(file: string, report: CatalogReport): string {
  const lines = report.notes.map((note) => `${file}: note: ${note}`);
  if (report.fatal !== undefined) {
    lines.push(`${file}: FATAL: ${report.fatal.message}`);
    lines.push(...(report.fatal.excerpt ?? []).map((line) => `    ${line}`));
    return lines.join('\n');
  }
  for (const problem of report.problems) {
    lines.push(`${file}: record ${problem.position}: ${problem.message}`);
  }
  if (report.problemCount > report.problems.length) {
    lines.push(`${file}: ... and ${report.problemCount - report.problems.length} more problems`);
  }
  const { totals } = report;
  const kinds = Object.entries(report.problemKinds).filter(([, count]) => count > 0);
  lines.push(
    `${file}: ${totals.records} records, ${totals.brands} brands, ${totals.models} models`,
    '  rows by size form:',
    ...Object.entries(totals.typeForms).map(([form, count]) => `    ${form}: ${count}`),
    '  values by pressure form (front and rear):',
    ...Object.entries(totals.pressureForms).map(([form, count]) => `    ${form}: ${count}`),
    ...(kinds.length > 0
      ? ['  problems by kind:', ...kinds.map(([kind, count]) => `    ${kind}: ${count}`)]
      : []),
    report.problemCount === 0 ? `${file}: OK` : `${file}: ${report.problemCount} problems`,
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

const PROCESS_IO: CheckIo = {
  out: (text) => console.log(text),
  err: (text) => console.error(text),
  env: process.env,
  cwd: process.cwd(),
};

/** The command line itself: the exit status for `argv`, its reports written to `io`. */
export function runCatalogCheck(argv: readonly string[], io: CheckIo = PROCESS_IO): number {
  const strict = argv.includes('--strict');
  const files = argv.filter((arg) => !arg.startsWith('--'));
  if (files.length > 1 || argv.some((arg) => arg.startsWith('--') && arg !== '--strict')) {
    io.err('usage: npm run catalog:check -- [FILE] [--strict]');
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
  const report = checkCatalog(bytes, { file });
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
