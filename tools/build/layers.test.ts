/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

// ESLint loads its configuration as a module, which Jest's module system cannot: the probes are
// linted by one ESLint of their own, as `npm run lint` would lint them in their files.
const LINT_PROBES = `
const { ESLint } = require('eslint');
const probes = JSON.parse(process.argv[1]);
(async () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const found = [];
  for (const [file, text] of probes) {
    const [result] = await eslint.lintText(text, { filePath: file });
    found.push(result.messages.filter((m) => m.ruleId?.startsWith('boundaries/')).length);
  }
  process.stdout.write(JSON.stringify(found));
})();
`;

const UPWARD = [
  [
    'src/components/probe.ts',
    "import { BrandListScreen } from '../screens/BrandList/BrandListScreen';",
  ],
  ['src/screens/probe.ts', "import { AppShell } from '../shell/AppShell';"],
  ['src/catalog/probe.ts', "import { createAppTheme } from '../theme/palette';"],
  ['src/config/probe.ts', "import { t } from '../i18n';"],
  ['tools/probe.ts', "import { AppShell } from '../src/shell/AppShell';"],
  ['src/catalog/probe.ts', "import { SAMPLE_BUILD } from '../../e2e/sampleCatalog';"],
  ['src/catalog/probe.ts', "import { printTable } from '../../bench/measure';"],
  ['src/shell/probe.ts', "import { App } from '../../index';"],
  ['tools/server/probe.mjs', "import { compressExport } from '../web/compressExport.mjs';"],
  ['tools/build/probe.ts', "import { serveWeb } from '../server/serveWeb.mjs';"],
  ['e2e/probe.ts', "import { printTable } from '../bench/measure';"],
  // Files in no layer, and imports of them.
  ['src/probe.ts', "import { createCatalog } from './catalog/createCatalog';"],
  ['scripts/probe.ts', "import { createCatalog } from '../src/catalog/createCatalog';"],
  ['src/catalog/probe.ts', "import notes from '../../README.md';"],
] as const;
const DOWNWARD = [
  ['src/screens/probe.ts', "import { SearchPanel } from '../components/SearchPanel';"],
  ['src/components/probe.ts', "import { capitals } from '../i18n';"],
  ['src/catalog/probe.ts', "import data from '../../data/catalog.json';"],
  ['tools/probe.ts', "import { createAppTheme } from '../src/theme/palette';"],
  ['tools/catalog/probe.ts', "import { createCatalog } from '../../src/catalog/createCatalog';"],
  ['tools/web/probe.ts', "import { PRECOMPRESSED } from '../server/servingRules.mjs';"],
  ['e2e/probe.ts', "import { createCatalog } from '../src/catalog/createCatalog';"],
  ['bench/probe.ts', "import { findChromium } from '../tools/chromium';"],
  ['src/config/probe.ts', "import app from '../../app.json';"],
] as const;

test('the lint refuses every import that points up a layer or out of every layer, and a file in none; it allows those that point down', () => {
  const probes = [...UPWARD, ...DOWNWARD].map(([file, text]) => [file, `${text}\nexport {};\n`]);
  const run = spawnSync(process.execPath, ['-e', LINT_PROBES, JSON.stringify(probes)], {
    cwd: root,
    encoding: 'utf8',
  });
  expect(run.stderr).toBe('');
  const found = JSON.parse(run.stdout) as number[];
  const named = probes.map(
    ([file, text], index) => `${file}: ${text?.split('\n')[0]} → ${found[index]}`,
  );
  expect(named).toEqual([
    ...UPWARD.map(([file, text]) => `${file}: ${text} → 1`),
    ...DOWNWARD.map(([file, text]) => `${file}: ${text} → 0`),
  ]);
}, 60_000);
