// Catalog benchmarks over the shipped data file, and the Android bundle's bytecode: npm run bench
// Each figure is a ratio of two measurements taken in this one run. Name parts to run only those:
// npm run bench -- catalog hermes android
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import Fuse from 'fuse.js';
import { matchSorter } from 'match-sorter';
import { createCatalog } from '../src/catalog/createCatalog';
import { openCatalog } from '../src/catalog/openCatalog';
import { compileArtefact } from '../tools/build/catalogArtefact';
import { filterByQuery, getQueryTokens } from '../src/catalog/search';
import type { SourceRecord } from '../src/catalog/types';
import { androidBytecodeRows } from './androidBytecode';
import { hermesCatalogRows } from './hermesCatalogOpen';
import { medianMs, pairedRatio, printTable, type BenchRow } from './measure';

const file = path.resolve(__dirname, '..', 'data', 'catalog.json');
const text = readFileSync(file, 'utf8');
/**
 * UTF-8 bytes, not characters: the Cyrillic texts take two bytes a letter, so this is larger than
 * text.length. The memory row divides by it.
 */
const fileBytes = Buffer.byteLength(text);

// Prefixes, inner substrings, sizes, two-word queries and Cyrillic spellings, as people type them.
const QUERIES = [
  'o',
  'ka',
  'lum',
  'vel',
  'ara',
  'or',
  'velo',
  '205/55',
  'r17',
  'r16 91',
  '2.0 tdx',
  'kw',
  'седан',
  'Хендай',
  'zz',
];

const BRAND_FIELDS = ['mark'];

const fixed = (value: number, digits = 2) => value.toFixed(digits);

/**
 * Both sides parse the same text, so whatever the ratio shows above 1 is the cost of createCatalog
 * itself: 1.6x leaves the build 0.6 of the parse time.
 */
function startUp(): BenchRow {
  const { ratio, msA, msB } = pairedRatio(
    () => createCatalog(JSON.parse(text) as unknown[]),
    () => JSON.parse(text),
    21,
  );
  return {
    name: 'start-up: parse + build vs parse',
    measured: `${fixed(ratio)}x`,
    target: '<= 1.6x',
    ok: ratio <= 1.6,
    detail: `${fixed(msA)} ms vs ${fixed(msB)} ms`,
  };
}

// What the app does at start: read the artefact the build compiled and open it.
function artefactLoad(): BenchRow {
  // Compiled before the timing starts, since the app never pays for this step at start. Only
  // parsing the artefact and opening it count against parsing the raw file.
  const artefact = compileArtefact(text);
  const { ratio, msA, msB } = pairedRatio(
    () => openCatalog(JSON.parse(artefact)),
    () => JSON.parse(text),
    21,
  );
  return {
    name: 'catalog open vs JSON.parse of the file, warm',
    measured: `${fixed(ratio)}x`,
    target: '<= 1x',
    ok: ratio <= 1,
    detail: `${fixed(msA)} ms vs ${fixed(msB)} ms; artefact ${fixed(artefact.length / 1024, 0)} K characters, file ${fixed(text.length / 1024, 0)} K`,
  };
}

const COLD_RUNS = 15;

// The app opens its catalog once, cold: each side in a fresh process, in turn, as a ratio per pair.
function coldArtefactLoad(): BenchRow {
  // The child prints its milliseconds, a space and a count, so "12.5 73" yields 12.5. The count is
  // there to be printed, not measured.
  const once = (mode: string) => {
    const result = spawnSync(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, 'catalogOpenCold.ts'), mode],
      { encoding: 'utf8' },
    );
    return Number(result.stdout.split(' ')[0]);
  };
  const ratios: number[] = [];
  const open: number[] = [];
  const parse: number[] = [];
  // Starts at -1 so that the first pair, which may pay for filling the disk cache, is run and
  // thrown away. The 15 pairs after it are kept.
  for (let run = -1; run < COLD_RUNS; run += 1) {
    const [a, b] = [once('open'), once('parse')];
    if (run < 0) continue;
    open.push(a);
    parse.push(b);
    // Each ratio joins two neighbouring runs, so a slow spell of the machine weighs on both sides.
    // The median of these can differ from the ratio of the two medians in the detail: opens of 10,
    // 30, 12 against parses of 20, 30, 10 give ratios 0.5, 1, 1.2, so 1x, while the medians are 12
    // and 20.
    ratios.push(a / b);
  }
  // Sorts a copy, so the lists keep their run order. With 15 values it takes index 7, the middle
  // one. An empty list gives NaN, which fails every target comparison.
  const median = (values: number[]) =>
    [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)] ?? Number.NaN;
  const ratio = median(ratios);
  return {
    name: 'catalog open vs JSON.parse of the file, cold',
    measured: `${fixed(ratio)}x`,
    target: '<= 1x',
    ok: ratio <= 1,
    detail: `${fixed(median(open))} ms vs ${fixed(median(parse))} ms; a fresh process per side, ${COLD_RUNS} pairs (the brand list ready; a brand's rows are made when it is opened)`,
  };
}

function scale(): BenchRow {
  const records = JSON.parse(text) as SourceRecord[];
  // Each copy gets its own suffix on the mark, " 1" to " 10", so the larger catalog has ten times
  // the brands instead of the same brands with repeated rows.
  const copies = Array.from({ length: 10 }, (_, copy) =>
    records.map((record) => ({ ...record, Mark: `${record.Mark} ${copy + 1}` })),
  );
  // Turned back into text because both sides must start from JSON. Steady cost per record gives
  // about 10x, and the target leaves a tenth more; a step that grew with the square of the records
  // would head towards 100x.
  const tenfold = JSON.stringify(copies.flat());
  const { ratio, msA, msB } = pairedRatio(
    () => createCatalog(JSON.parse(tenfold) as unknown[]),
    () => createCatalog(JSON.parse(text) as unknown[]),
    9,
    2,
  );
  return {
    name: 'scale: start-up on 10x the catalog vs 1x',
    measured: `${fixed(ratio)}x`,
    target: '<= 11x',
    ok: ratio <= 11,
    detail: `${fixed(msA)} ms vs ${fixed(msB)} ms`,
  };
}

type Keyed = { searchKey: string };

function searchLists() {
  const catalog = createCatalog(JSON.parse(text) as unknown[]);
  // Sorted on a copy, because the brands array belongs to the catalog and is searched later in its
  // own order. The brand with the most models makes the longest list, and so the heaviest model
  // search.
  const largest = [...catalog.brands].sort((a, b) => b.modelCount - a.modelCount)[0];
  if (largest === undefined) {
    throw new Error('the catalog has no brands');
  }
  const models = catalog.getModels(largest.mark);
  // The const assertion makes this a tuple of fixed order, brands then models. The functions below
  // destructure it by position, and only the second entry carries filterModels.
  return [
    { name: 'brands', items: catalog.brands },
    { name: `models of ${largest.mark}`, items: models, filterModels: catalog.filterModels },
  ] as const;
}

// Each list searched as its screen searches it: the brands by name, the models by name and one
// size at a time.
function ours([brands, models]: ReturnType<typeof searchLists>) {
  let found = 0;
  for (const query of QUERIES) {
    found += filterByQuery<Keyed>(brands.items, query, BRAND_FIELDS).length;
  }
  for (const query of QUERIES) {
    found += models.filterModels(models.items, query).length;
  }
  return found;
}

function search(lists: ReturnType<typeof searchLists>): BenchRow {
  // The floor: every token looked up in every key, with nothing else done.
  const tokenLists = QUERIES.map((query) => getQueryTokens(query));
  // Keys and tokens are drawn out before the timing, so the floor pays for nothing but the
  // lookups.
  const keyLists = lists.map((list) => list.items.map((item: Keyed) => item.searchKey));
  const bare = () => {
    let found = 0;
    for (const keys of keyLists) {
      for (const tokens of tokenLists) {
        for (const key of keys) {
          // A key counts when it contains every token, at any position and in any order. The first
          // missing token ends the check, and a query without tokens would match every key.
          let all = true;
          for (const token of tokens) {
            if (key.indexOf(token) < 0) {
              all = false;
              break;
            }
          }
          if (all) found += 1;
        }
      }
    }
    return found;
  };
  const { ratio, msA, msB } = pairedRatio(() => ours(lists), bare, 41, 5);
  return {
    name: 'search: filterByQuery vs bare indexOf loop',
    measured: `${fixed(ratio)}x`,
    target: '<= 1.5x',
    ok: ratio <= 1.5,
    detail: `${QUERIES.length} queries over ${lists.map((l) => `${l.items.length} ${l.name}`).join(' and ')}; ${fixed(msA, 3)} ms vs ${fixed(msB, 3)} ms`,
  };
}

// Sizes as a sidewall writes them, and the same sizes as the catalog does.
const SIDEWALL_QUERIES = ['205/55R16', '205/55r16 91v', '55R16', '91V', 'R17 94W', '225/45ZR17'];
/**
 * Entry by entry the same sizes as in the list above. A size added to one list needs its partner
 * in the other, or the ratio compares different work.
 */
const SPACED_QUERIES = [
  '205/55 R16',
  '205/55 r16 91 v',
  '55 R16',
  '91 V',
  'R17 94 W',
  '225/45 ZR17',
];

function sidewall([, models]: ReturnType<typeof searchLists>): BenchRow {
  const search = (queries: readonly string[]) => () => {
    let found = 0;
    for (const query of queries) {
      found += models.filterModels(models.items, query).length;
    }
    return found;
  };
  const { ratio, msA, msB } = pairedRatio(search(SIDEWALL_QUERIES), search(SPACED_QUERIES), 41, 5);
  return {
    name: 'search: sizes as on a sidewall vs as in the catalog',
    measured: `${fixed(ratio)}x`,
    target: '<= 1.5x',
    ok: ratio <= 1.5,
    detail: `${SIDEWALL_QUERIES.length} sizes over ${models.items.length} ${models.name}; ${fixed(msA, 3)} ms vs ${fixed(msB, 3)} ms`,
  };
}

function peers(lists: ReturnType<typeof searchLists>): BenchRow[] {
  const oursMs = medianMs(() => ours(lists), 41, 5);
  // Fuse builds its index in the constructor, so that cost stays outside the timing and only its
  // searches are compared.
  const fuses = lists.map(
    (list) => new Fuse<Keyed>(list.items, { keys: ['searchKey'], threshold: 0.3 }),
  );
  const peersMs = {
    'match-sorter': medianMs(
      () => {
        for (const list of lists)
          for (const query of QUERIES)
            matchSorter<Keyed>(list.items, query, { keys: ['searchKey'] });
      },
      9,
      2,
    ),
    'fuse.js': medianMs(
      () => {
        for (const fuse of fuses) for (const query of QUERIES) fuse.search(query);
      },
      9,
      2,
    ),
  };
  // Here the peer's time is on top, so larger is better, unlike the other ratios: 12 ms against
  // our 0.8 ms reads 15.0x and passes.
  return Object.entries(peersMs).map(([peer, ms]) => ({
    name: `peers: ${peer} vs ours`,
    measured: `${fixed(ms / oursMs, 1)}x faster`,
    target: '>= 10x',
    ok: ms / oursMs >= 10,
    detail: `${fixed(ms, 2)} ms vs ${fixed(oursMs, 3)} ms for the same queries`,
  }));
}

function memory(): BenchRow {
  const gc = (globalThis as { gc?: () => void }).gc;
  // The gc function exists only under --expose-gc. Without it the heap figures would include
  // garbage, so the row fails and says how to run it.
  if (gc === undefined) {
    return {
      name: 'memory',
      measured: 'n/a',
      target: '<= 3x',
      ok: false,
      detail: 'run with node --expose-gc',
    };
  }
  gc();
  gc();
  // The baseline already holds the file's text and the catalog made by searchLists, so the
  // subtractions below leave both out.
  const before = process.memoryUsage().heapUsed;
  // The parsed records are passed straight in with no variable holding them, so after the
  // collection they count only as far as the catalog keeps them.
  let catalog: ReturnType<typeof createCatalog> | undefined = createCatalog(
    JSON.parse(text) as unknown[],
  );
  gc();
  gc();
  const opened = process.memoryUsage().heapUsed - before;
  // Everything a session could ask for: every row, every brand's models and every model's rows.
  const rows = catalog.pressureRows.length;
  // The results are dropped at once, so this loop adds to the figure only what the catalog itself
  // holds on to after a lookup.
  for (const brand of catalog.brands) {
    for (const model of catalog.getModels(brand.mark))
      catalog.getPressureRows(brand.mark, model.model);
  }
  gc();
  gc();
  const retained = process.memoryUsage().heapUsed - before;
  const ratio = retained / fileBytes;
  catalog = undefined;
  return {
    name: 'memory: heap retained by the catalog vs file size',
    measured: `${fixed(ratio)}x`,
    target: '<= 3x',
    ok: ratio <= 3,
    detail: `${fixed(retained / 1048576)} MiB with all ${rows} rows and every lookup made, ${fixed(opened / 1048576)} MiB once opened; file ${fixed(fileBytes / 1048576)} MiB`,
  };
}

/**
 * Arguments after the script name. None means every part runs; a name that matches no part selects
 * nothing.
 */
const only = new Set(process.argv.slice(2));
const wanted = (part: string) => only.size === 0 || only.has(part);

async function main() {
  if (wanted('catalog')) {
    const lists = searchLists();
    // The entries are evaluated in order, so memory is measured before the other benchmarks have
    // filled the heap. The search rows share one set of lists, and the table is printed once all
    // of them are done.
    const rows: BenchRow[] = [
      memory(),
      startUp(),
      artefactLoad(),
      coldArtefactLoad(),
      scale(),
      search(lists),
      sidewall(lists),
      ...peers(lists),
    ];
    printTable(
      `Catalog benchmarks (${path.relative(process.cwd(), file)}, ${fixed(fileBytes / 1048576)} MiB, Node ${process.version})`,
      rows,
    );
  }
  if (wanted('hermes')) {
    printTable('Catalog open on Hermes (host build, one run)', hermesCatalogRows());
  }
  if (wanted('android')) {
    printTable(
      'Android bundle, Hermes bytecode as the Gradle build compiles it',
      await androidBytecodeRows(),
    );
  }
}

// As main is async, a throw from any part, such as a catalog without brands, arrives here as a
// rejection and ends the run with exit code 1.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
