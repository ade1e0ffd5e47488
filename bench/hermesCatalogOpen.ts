// Which form of the compiled catalog Hermes opens faster. The only host Hermes on npm is
// hermes-engine-cli 0.12 (an older bytecode format, no Intl, no classes): it cannot run the app's
// bundle, but it runs the catalog's own plain code, compiled by its own hermesc. Each program is
// one cold start in a process of its own, measured from outside, less an empty program's time.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { artefactExpression } from '../tools/build/catalogArtefact';
import type { BenchRow } from './measure';
import { pinnedTool } from './pinnedTool';

const root = path.resolve(__dirname, '..');
const RUNS = 21;
const CATALOG_MODULES = [
  'text',
  'search',
  'collator',
  'compileCatalog',
  'catalogRows',
  'openCatalog',
] as const;

// No Intl in that build: a plain comparison stands in for the collator (73 brands to sort).
const INTL_STAND_IN =
  'var Intl = { Collator: function () { return { compare: function (a, b) { return a < b ? -1 : a > b ? 1 : 0; } }; } };';

/** The catalog's modules as one script for an engine without modules: CommonJS in functions. */
function catalogScript(): string {
  const modules = CATALOG_MODULES.map((name) => {
    const source = readFileSync(path.join(root, 'src', 'catalog', `${name}.ts`), 'utf8');
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2019 },
    });
    return `modules['./${name}'] = function (exports, require) {\n${outputText}\n};`;
  });
  return [
    INTL_STAND_IN,
    'var modules = {}, cache = {};',
    'function require(name) { if (!cache[name]) { cache[name] = {}; modules[name](cache[name], require); } return cache[name]; }',
    ...modules,
  ].join('\n');
}

/** The bytecode of each program, compiled by that engine's own hermesc. */
function programs(bin: string, dir: string): Record<string, string> {
  const dataText = readFileSync(path.join(root, 'data', 'catalog.json'), 'utf8');
  const open = (expression: string) =>
    `${catalogScript()}\nvar opened = require('./openCatalog').openCatalog(${expression});\nprint(opened.brands.length);`;
  const sources = {
    empty: 'print(0);',
    // JSON text as a bundle writes it: a string literal, here of printable ASCII.
    parse: `var records = JSON.parse(${JSON.stringify(dataText).replace(/[^\x20-\x7e]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)});\nprint(records.length);`,
    android: open(artefactExpression(dataText, 'android')),
    web: open(artefactExpression(dataText, 'web')),
  };
  const compiled: Record<string, string> = {};
  for (const [name, source] of Object.entries(sources)) {
    const script = path.join(dir, `${name}.js`);
    compiled[name] = path.join(dir, `${name}.hbc`);
    writeFileSync(script, source);
    const result = spawnSync(path.join(bin, 'hermesc'), [
      '-emit-binary',
      '-O',
      '-out',
      compiled[name],
      script,
    ]);
    if (result.status !== 0)
      throw new Error(`hermesc failed on ${name}: ${result.stderr.toString()}`);
  }
  return compiled;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

export function hermesCatalogRows(): BenchRow[] {
  const tool = pinnedTool('hermes-engine-cli', '0.12.0');
  const name = 'hermes (host 0.12): catalog open, Android’s form vs the web’s';
  if (tool === undefined) {
    return [
      {
        name,
        measured: 'n/a',
        target: 'report',
        detail: 'hermes-engine-cli 0.12.0 could not be installed',
      },
    ];
  }
  const bin = path.join(
    tool,
    'node_modules',
    'hermes-engine-cli',
    `${process.platform === 'darwin' ? 'osx' : 'linux64'}-bin`,
  );
  const dir = path.join(root, '.cache', 'bench', 'hermes');
  mkdirSync(dir, { recursive: true });
  const compiled = programs(bin, dir);
  const times: Record<string, number[]> = Object.fromEntries(
    Object.keys(compiled).map((key) => [key, []]),
  );
  for (let round = -2; round < RUNS; round += 1) {
    for (const [key, file] of Object.entries(compiled)) {
      const start = process.hrtime.bigint();
      spawnSync(path.join(bin, 'hermes'), [file]);
      if (round >= 0) times[key]!.push(Number(process.hrtime.bigint() - start) / 1e6);
    }
  }
  const floor = median(times.empty!);
  const [android, web, parse] = ['android', 'web', 'parse'].map(
    (key) => median(times[key]!) - floor,
  ) as [number, number, number];
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  return [
    {
      name,
      measured: `${(android / web).toFixed(2)}×`,
      target: '< 1× (else the web’s form)',
      ok: android < web,
      detail: `object literal, rows packed ${ms(android)} vs JSON text ${ms(web)}; cold, one process each, ${RUNS} runs, less an empty program’s ${ms(floor)}`,
    },
    {
      name: 'hermes (host 0.12): catalog open vs JSON.parse of the data file',
      measured: `${(android / parse).toFixed(2)}×`,
      target: '≤ 1×',
      ok: android <= parse,
      detail: `${ms(android)} vs ${ms(parse)}`,
    },
  ];
}
