// Marks the web export's scripts for V8 to compile whole as they arrive. Chromium reads a first
// line `//# allFunctionsCalledOnLoad` as a hint that every function of the script runs at load:
// it compiles them on a background thread while the script streams in, where it would otherwise
// compile each on the page's own thread the first time it runs. The app's start runs most of its
// script (the screens' and the libraries' code) and the crash reporter's chunk runs at once, so
// both carry it. Measured against the same build without (bench/web.bench.ts, alternating loads):
// the first card driven at 0.78–0.85× at CPU 4× on a first visit, 0.99–1.11× on a repeat visit,
// 0.88–1.15× at CPU 1× (all of a script compiled before any of it runs, where the page would have
// compiled only what ran); Lighthouse's blocking time on `/` 448 → 246 ms.
//
// The hint changes a script's bytes, so each is renamed after its new content (its name is its
// revision: servers cache it for a year, the worker never fetches it again), and every name of it
// in the page and in the other scripts (the app's script names the chunks it loads) follows.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { writeFileAtomically } from './compressExport.mjs';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

const SCRIPTS = path.join('_expo', 'static', 'js', 'web');
const SCRIPT_NAME = /^(.*)-[0-9a-f]{32}\.js$/;

/** Adds the hint to every script of the export at `dir`; gives the scripts' new names. */
export async function addCompileHints(dir: string): Promise<string[]> {
  const folder = path.join(dir, SCRIPTS);
  const pageFile = path.join(dir, 'index.html');
  let page = readFileSync(pageFile, 'utf8');
  const names = readdirSync(folder).filter((name) => SCRIPT_NAME.test(name));
  // The scripts the page runs last: they may name the others, which are renamed first.
  const ordered = [
    ...names.filter((name) => !page.includes(name)),
    ...names.filter((name) => page.includes(name)),
  ];
  const texts = new Map(names.map((name) => [name, readFileSync(path.join(folder, name), 'utf8')]));
  const renamed: string[] = [];
  for (const name of ordered) {
    const text = texts.get(name)!;
    if (text.startsWith(COMPILE_HINT)) {
      renamed.push(name);
      continue;
    }
    const hinted = COMPILE_HINT + text;
    const next = `${SCRIPT_NAME.exec(name)![1]}-${createHash('sha256').update(hinted).digest('hex').slice(0, 32)}.js`;
    await writeFileAtomically(path.join(folder, next), hinted);
    rmSync(path.join(folder, name));
    for (const [other, otherText] of texts) {
      if (other !== name) texts.set(other, otherText.split(name).join(next));
    }
    page = page.split(name).join(next);
    renamed.push(next);
  }
  await writeFileAtomically(pageFile, page);
  return renamed;
}
