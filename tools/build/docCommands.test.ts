/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

// What the docs show is what a reader runs: every script a page names through npm is in
// package.json, every file it has node, tsx, sh or bash run is there (and plain node, which runs
// no TypeScript on Node 20, is never asked to), and every path it names under one of the
// project's folders, or source file it names alone, is in the tree.

const root = path.resolve(__dirname, '..', '..');
const tracked = spawnSync('git', ['ls-files'], { cwd: root, encoding: 'utf8' })
  .stdout.split('\n')
  .filter((file) => file !== '');
const docs = tracked.filter((file) => file.endsWith('.md'));
const scripts = Object.keys(
  (JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as { scripts: object })
    .scripts,
);
const trackedNames = new Set(tracked.map((file) => path.basename(file)));

// Files a build writes, which the docs name but the tree does not hold.
const BUILD_OUTPUTS = new Set(['sw.js']);
const PROJECT_PATH =
  /^(?:\.\/)?(?:src|tools|e2e|bench|public|data|plugins|modules|docs|assets|\.ci)\/[\w./-]*$/;
const SOURCE_NAME = /^\w[\w.-]*\.(?:tsx?|mjs|cjs|js)$/;
const RUN_FILE =
  /(?:^|[\s(;&|])(node|tsx|sh|bash)((?:\s+--?[\w-]+(?:[ =](?!\S*\/)\S+)?)*)\s+([\w./-]+\.\w+|\.ci\/run)/g;

/** The code of a page: each line of its fenced blocks, and each code span (which may wrap). */
function codeOf(text: string): string[] {
  const code: string[] = [];
  const prose = text.replace(/^```[^\n]*\n([\s\S]*?)^```/gm, (_, block: string) => {
    code.push(...block.split('\n'));
    return '';
  });
  for (const [, span] of prose.matchAll(/`([^`]+)`/g)) {
    code.push((span as string).replace(/\s*\n\s*/g, ' ').trim());
  }
  return code;
}

/** What is wrong with one piece of code a page shows, if anything. */
function faultsOf(code: string): string[] {
  const faults: string[] = [];
  for (const [, script] of code.matchAll(/\bnpm run ([\w:-]+)/g)) {
    if (!scripts.includes(script as string)) faults.push(`no script "${script}"`);
  }
  for (const [, script] of code.matchAll(/\bnpm (start|test)\b/g)) {
    if (!scripts.includes(script as string)) faults.push(`no script "${script}"`);
  }
  for (const [, runner, flags, file] of code.matchAll(RUN_FILE)) {
    if (!existsSync(path.join(root, file as string))) {
      faults.push(`no file ${file}`);
    } else if (
      runner === 'node' &&
      /\.tsx?$/.test(file as string) &&
      !/--import[ =]tsx/.test(flags as string)
    ) {
      faults.push(`plain node cannot run ${file}`);
    }
  }
  if (PROJECT_PATH.test(code) && !existsSync(path.join(root, code))) {
    faults.push(`no ${code} in the tree`);
  }
  if (SOURCE_NAME.test(code) && !trackedNames.has(code) && !BUILD_OUTPUTS.has(code)) {
    faults.push(`no file named ${code} in the tree`);
  }
  return faults;
}

describe('the docs', () => {
  it.each(docs)('%s shows only commands and files that exist', (doc) => {
    const found = codeOf(readFileSync(path.join(root, doc), 'utf8')).flatMap((code) =>
      faultsOf(code).map((fault) => `${fault}: ${code}`),
    );
    expect(found).toEqual([]);
  });

  it.each([
    ['npm run web:bulid', 'no script "web:bulid"'],
    ['node tools/web/generateIcons.ts', 'plain node cannot run tools/web/generateIcons.ts'],
    ['npx tsx tools/web/noSuchStep.ts --out dist', 'no file tools/web/noSuchStep.ts'],
    ['tools/server/appPages.js', 'no tools/server/appPages.js in the tree'],
    ['appPages.js', 'no file named appPages.js in the tree'],
  ])('would find "%s" wrong', (code, fault) => {
    expect(faultsOf(code)).toEqual([fault]);
  });

  it.each([
    'npm run catalog:check -- path/to/catalog.json --strict',
    'node --import tsx bench/catalog.bench.ts',
    'npx tsx tools/web/generateIcons.ts',
    'sh tools/installSystemPackages.sh && npm ci && npm test',
    'tools/server/appPages.mjs',
  ])('takes "%s" as it stands', (code) => {
    expect(faultsOf(code)).toEqual([]);
  });
});
