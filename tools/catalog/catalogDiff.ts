// What a new catalog data file changes for a driver, for the data owner to review before a release:
//   npm run catalog:diff -- OLD NEW
// Lists the brands and models added and removed, the sizes added and removed per model and every
// pressure that changed, then the totals. It informs and does not judge: it exits 0 whatever
// changed (catalog:check --strict is what stops a file), 1 only when a file cannot be read as a
// catalog, 2 on a wrong command line.
import { closeSync, fstatSync, openSync, readSync, statSync } from 'node:fs';
import path from 'node:path';
import { PROCESS_IO, formatFatal, type CheckIo } from './catalogCheck';
import {
  CatalogTexts,
  describeChanges,
  diffCatalogs,
  indexCatalog,
  type CatalogIndex,
} from './diffCatalogs';
import { plural } from './reportText';

const USAGE = 'usage: npm run catalog:diff -- OLD NEW';

/** Reads a file into the start of `buffer`, which the previous file's bytes may fill. */
function readInto(file: string, buffer: Buffer): Buffer {
  const fd = openSync(file, 'r');
  try {
    const size = Math.min(fstatSync(fd).size, buffer.length);
    let read = 0;
    while (read < size) {
      const bytes = readSync(fd, buffer, read, size - read, read);
      if (bytes === 0) break;
      read += bytes;
    }
    return buffer.subarray(0, read);
  } finally {
    closeSync(fd);
  }
}

/** The command line itself: the exit status for `argv`, its report written to `io`. */
export function runCatalogDiff(argv: readonly string[], io: CheckIo = PROCESS_IO): number {
  if (argv.length !== 2 || argv.some((arg) => arg.startsWith('--'))) {
    io.err(USAGE);
    return 2;
  }
  const files = argv.map((file) => ({ file, full: path.resolve(io.cwd, file) }));
  let largest = 0;
  for (const { file, full } of files) {
    try {
      largest = Math.max(largest, statSync(full).size);
    } catch (error) {
      io.err(`${file}: FATAL: cannot read the file: ${(error as Error).message}`);
      return 1;
    }
  }
  // One buffer for both files, so that the first file's bytes are gone when the second's come.
  const buffer = Buffer.allocUnsafe(largest);
  const texts = new CatalogTexts();
  const indexes: CatalogIndex[] = [];
  for (const { file, full } of files) {
    let bytes: Buffer;
    try {
      bytes = readInto(full, buffer);
    } catch (error) {
      io.err(`${file}: FATAL: cannot read the file: ${(error as Error).message}`);
      return 1;
    }
    const index = indexCatalog(bytes, file, texts);
    if ('fatal' in index) {
      io.err(formatFatal(file, index.fatal).join('\n'));
      return 1;
    }
    indexes.push(index);
  }
  indexes.forEach((index, at) => {
    io.out(
      `${argv[at]}: ${plural(index.records, 'record')}, ${plural(index.marks.size, 'brand')}, ${plural(index.models, 'model')}`,
    );
  });
  const [before, after] = indexes as [CatalogIndex, CatalogIndex];
  const changes = diffCatalogs(before, after, io.out);
  io.out(`totals: ${describeChanges(changes)}`);
  return 0;
}

if (require.main === module) {
  process.exitCode = runCatalogDiff(process.argv.slice(2));
}
