// One cold start of the catalog, in a process of its own, as the app opens it once: the device's
// path (parse the compiled text, then open it) or, with `parse`, a bare `JSON.parse` of the data
// file. Both prepare the same inputs first; only the step itself is timed. Prints milliseconds.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { compileArtefact } from '../tools/build/catalogArtefact';
import { openCatalog } from '../src/catalog/openCatalog';

const text = readFileSync(path.resolve(__dirname, '..', 'data', 'catalog.json'), 'utf8');
const artefact = compileArtefact(text);
const open = process.argv[2] === 'open';

const start = process.hrtime.bigint();
const opened = open
  ? openCatalog(JSON.parse(artefact)).brands.length
  : (JSON.parse(text) as []).length;
const ms = Number(process.hrtime.bigint() - start) / 1e6;
process.stdout.write(`${ms} ${opened}\n`);
