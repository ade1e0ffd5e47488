// catalog:check over a 200 MB catalog data file, and catalog:diff of it against a next release of
// the same size: npm run bench:check
// Too slow for the test suite, so their time and memory are judged here, each as a ratio to the
// floor of reading the same files and handing them to JSON.parse, measured in this one run. Every
// figure is the median of runs in fresh processes, taken in turn (check, floor, diff, diff floor,
// check, ...), so that the peak memory of one never counts for another and a drift of the machine
// hits all.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { printTable, type BenchRow } from './measure';

const ROOT = path.resolve(__dirname, '..');
const FOLDER = path.join(ROOT, '.cache', 'tmp', 'bench-check');
const FILE = path.join(FOLDER, 'catalog-200mb.json');
const NEXT_FILE = path.join(FOLDER, 'catalog-200mb-next.json');
const RUNS = 3;

// 200 brands of 500 models of 10 rows, each model's rows together as in a real file, with one
// Cyrillic axle note in six sizes, written with two spaces of indent as JSON.stringify does. The
// next release beside it, for the diff: a brand dropped, a model added to every brand, and a
// thousand pressures changed.
function writeCatalogs(): void {
  const count = 1_000_000;
  const types = ['185/65 R15', '205/55 R16 91 V', '225/45 R17 91 SSR', '245/40 R18 97 Y VA'];
  const records = Array.from({ length: count }, (_, index) => {
    const model = Math.floor(index / 10);
    const note = index % 6 === 5;
    return {
      Mark: `Brand ${Math.floor(model / 500)}`,
      Model: `Model ${model % 500} (X${model % 9}) 2010-2014 1.4 TSI (90 kW) Comfortline, 5-door hatchback, manual`,
      Type: note ? '215/60 R16 перед. колеса' : types[index % types.length],
      Front: '2,2/32',
      Rear: note ? '-' : index % types.length === 3 ? '-/0' : '2,1/30',
    };
  });
  mkdirSync(FOLDER, { recursive: true });
  writeFileSync(FILE, JSON.stringify(records, null, 2));
  const next = records.filter((record) => record.Mark !== 'Brand 7');
  for (let index = 0; index < next.length; index += 997) {
    next[index] = { ...(next[index] as (typeof next)[number]), Front: '2,3/33' };
  }
  for (let brand = 0; brand < 200; brand += 1) {
    if (brand === 7) continue;
    next.push({
      Mark: `Brand ${brand}`,
      Model: 'Model 500',
      Type: types[0] as string,
      Front: '2,2/32',
      Rear: '2,1/30',
    });
  }
  writeFileSync(NEXT_FILE, JSON.stringify(next, null, 2));
}

// Each child prints the milliseconds of its work and its peak resident memory in bytes.
const CHILDREN = {
  check: `
    const { readFileSync } = require('node:fs');
    const { checkCatalog } = require('./tools/catalog/checkCatalog');
    const start = performance.now();
    const report = checkCatalog(readFileSync(process.argv[1]));
    if (report.fatal !== undefined || report.problemCount !== 0) throw new Error('not a clean file');
    console.log(JSON.stringify([performance.now() - start, process.resourceUsage().maxRSS * 1024]));`,
  floor: `
    const { readFileSync } = require('node:fs');
    const start = performance.now();
    const records = JSON.parse(readFileSync(process.argv[1], 'utf8'));
    if (records.length === 0) throw new Error('no records');
    console.log(JSON.stringify([performance.now() - start, process.resourceUsage().maxRSS * 1024]));`,
  diff: `
    const { runCatalogDiff } = require('./tools/catalog/catalogDiff');
    const start = performance.now();
    const lines = [];
    const status = runCatalogDiff(process.argv.slice(1), {
      out: (line) => lines.push(line),
      err: (line) => console.error(line),
      env: process.env,
      cwd: process.cwd(),
    });
    if (status !== 0 || !lines.at(-1).startsWith('totals: 1 brand removed, 199 models added')) {
      throw new Error(lines.at(-1));
    }
    console.log(JSON.stringify([performance.now() - start, process.resourceUsage().maxRSS * 1024]));`,
  diffFloor: `
    const { readFileSync } = require('node:fs');
    const start = performance.now();
    const [before, after] = process.argv.slice(1).map((file) => JSON.parse(readFileSync(file, 'utf8')));
    if (before.length === 0 || after.length === 0) throw new Error('no records');
    console.log(JSON.stringify([performance.now() - start, process.resourceUsage().maxRSS * 1024]));`,
};

function runChild(code: string, files: readonly string[]): [number, number] {
  const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', code, ...files], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    throw new Error(run.stderr);
  }
  return JSON.parse(run.stdout.trim().split('\n').pop() ?? '') as [number, number];
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(0)} MB`;

function main(): void {
  writeCatalogs();
  const fileBytes = statSync(FILE).size;
  const names = ['check', 'floor', 'diff', 'diffFloor'] as const;
  const times = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<
    (typeof names)[number],
    number[]
  >;
  const peaks = structuredClone(times);
  try {
    for (let run = 0; run < RUNS; run += 1) {
      for (const name of names) {
        const files = name === 'diff' || name === 'diffFloor' ? [FILE, NEXT_FILE] : [FILE];
        const [ms, peak] = runChild(CHILDREN[name], files);
        times[name].push(ms);
        peaks[name].push(peak);
      }
    }
  } finally {
    rmSync(FOLDER, { recursive: true, force: true });
  }
  const time = median(times.check) / median(times.floor);
  const memory = median(peaks.check) / fileBytes;
  const diffTime = median(times.diff) / median(times.diffFloor);
  const diffMemory = median(peaks.diff) / fileBytes;
  const rows: BenchRow[] = [
    {
      name: 'check time vs read + JSON.parse',
      measured: `${time.toFixed(2)}x`,
      target: '<= 2.0x',
      ok: time <= 2.0,
      detail: `${(median(times.check) / 1000).toFixed(2)} s vs ${(median(times.floor) / 1000).toFixed(2)} s`,
    },
    {
      name: 'check peak memory vs file size',
      measured: `${memory.toFixed(2)}x`,
      target: '<= 2.0x',
      ok: memory <= 2.0,
      detail: `${mb(median(peaks.check))} for ${mb(fileBytes)}`,
    },
    {
      name: 'read + JSON.parse peak memory vs file size',
      measured: `${(median(peaks.floor) / fileBytes).toFixed(2)}x`,
      target: '-',
      detail: `${mb(median(peaks.floor))} for ${mb(fileBytes)}`,
    },
    {
      name: 'diff time vs read + JSON.parse of both',
      measured: `${diffTime.toFixed(2)}x`,
      target: '<= 2.0x',
      ok: diffTime <= 2.0,
      detail: `${(median(times.diff) / 1000).toFixed(2)} s vs ${(median(times.diffFloor) / 1000).toFixed(2)} s`,
    },
    {
      // The check's own bound: comparing two files takes no more than checking one may.
      name: 'diff peak memory vs one file size',
      measured: `${diffMemory.toFixed(2)}x`,
      target: '<= 2.0x',
      ok: diffMemory <= 2.0,
      detail: `${mb(median(peaks.diff))} for two of ${mb(fileBytes)}; the check's ${mb(median(peaks.check))}`,
    },
    {
      name: 'read + JSON.parse of both peak memory vs one file size',
      measured: `${(median(peaks.diffFloor) / fileBytes).toFixed(2)}x`,
      target: '-',
      detail: `${mb(median(peaks.diffFloor))} for two of ${mb(fileBytes)}`,
    },
  ];
  printTable(
    `catalog:check on a ${mb(fileBytes)} file, catalog:diff against its next release (medians of ${RUNS} runs)`,
    rows,
  );
}

main();
