// Draws the start screen into a web export ahead of time, once per interface locale, so the page
// arrives drawn in the reader's language and the app takes it over as it stands (hydration).
//
// src/shell/renderStartScreen.tsx is bundled for the web with the app's own bundler settings and
// build settings (`expo export:embed`), then run in Node in a fresh context per locale: the
// browser's first language is the locale's tag, the device's collation and case mapping follow
// it as a browser in that language does, and the window is a phone's. What it draws is what the
// app's first draw in such a browser draws, from the same modules. The export gains:
// - start/<locale>.html, the page with the drawn screen in its root element, its `lang`, `dir`
//   and title, and the key the app checks before it takes the markup over (startScreenKey.ts);
// - the style sheet the markup's classes need, react-native-web's own, as a content-hashed file
//   that the start pages link under the id react-native-stylesheet: the app's style sheet then
//   finds those rules in place and adds only the ones it lacks (a rule added again would have the
//   browser work out every style of the page anew while the app takes it over). The exported page,
//   which the app's script draws (the screens under /brands), stays as it is;
// - start-pages.json, for the servers: which page answers which browser language (localeRules).
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import vm from 'node:vm';
import { BASE_LOCALES, type LocaleCode } from '../../data/translations';
import { languageTagOf } from '../../src/i18n/languageTag';
import type { DrawnStartScreen as Drawn } from '../../src/config/startScreenHost';
import { LOCALE_RULES } from '../../src/i18n/localeRules';
import { writeFileAtomically } from './compressExport.mjs';
import { START_PAGES_FILE, startPageFile } from '../server/servingRules.mjs';

const root = path.resolve(__dirname, '..', '..');
const ENTRY = 'src/shell/renderStartScreen.tsx';

/** The window the screen is drawn for: a phone's (the layout of every phone-sized window is the same). */
export const START_SCREEN_WINDOW = { width: 412, height: 915 } as const;

/** The style sheet's element id, as react-native-web looks it up. */
const STYLE_SHEET_ID = 'react-native-stylesheet';

/** Bundles the render entry for the web, as the app's bundle is made, into `file`. */
function bundleEntry(file: string, env: NodeJS.ProcessEnv): Promise<void> {
  const args = [
    'export:embed',
    '--platform',
    'web',
    '--dev',
    'false',
    '--minify',
    'false',
    '--entry-file',
    ENTRY,
    '--bundle-output',
    file,
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(root, 'node_modules', '.bin', 'expo'), args, {
      cwd: root,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(
            new Error(
              `bundling ${ENTRY} failed:\n${output.trim().split('\n').slice(-20).join('\n')}`,
            ),
          ),
    );
  });
}

/** A channel whose messages go nowhere: like the timers, nothing scheduled on it may run. */
class InertMessageChannel {
  readonly port1 = { onmessage: null, postMessage: () => {}, close: () => {} };
  readonly port2 = { onmessage: null, postMessage: () => {}, close: () => {} };
}

/**
 * What a browser whose language is `tag` gives the page: its languages, and a default locale of
 * the same language for collation and case mapping. Timers never fire: drawing to a string needs
 * none, and none may outlive the build.
 */
function browserContext(tag: string): vm.Context {
  const noTimer = () => 0;
  const errors: string[] = [];
  const context = vm.createContext({
    navigator: { languages: [tag], language: tag },
    kovaluneStartScreen: { window: START_SCREEN_WINDOW },
    console: {
      log: () => {},
      info: () => {},
      debug: () => {},
      warn: (...args: unknown[]) => errors.push(args.map(String).join(' ')),
      error: (...args: unknown[]) => errors.push(args.map(String).join(' ')),
    },
    kovaluneRenderErrors: errors,
    setTimeout: noTimer,
    clearTimeout: noTimer,
    setInterval: noTimer,
    clearInterval: noTimer,
    setImmediate: noTimer,
    clearImmediate: noTimer,
    MessageChannel: InertMessageChannel,
    queueMicrotask,
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
  });
  vm.runInContext(
    `(() => {
      const tag = ${JSON.stringify(tag)};
      const NativeCollator = Intl.Collator;
      function Collator(locales, options) {
        return new NativeCollator(locales === undefined ? tag : locales, options);
      }
      Collator.prototype = NativeCollator.prototype;
      Collator.supportedLocalesOf = NativeCollator.supportedLocalesOf;
      Intl.Collator = Collator;
      const text = String.prototype;
      for (const name of ['toLocaleUpperCase', 'toLocaleLowerCase']) {
        const native = text[name];
        text[name] = function (locales) {
          return native.call(this, locales === undefined ? tag : locales);
        };
      }
      const compare = text.localeCompare;
      text.localeCompare = function (other, locales, options) {
        return compare.call(this, other, locales === undefined ? tag : locales, options);
      };
      globalThis.globalThis = globalThis;
      globalThis.global = globalThis;
      globalThis.self = globalThis;
    })();`,
    context,
  );
  return context;
}

function drawFor(script: vm.Script, locale: LocaleCode): Drawn {
  const context = browserContext(languageTagOf(locale));
  script.runInContext(context);
  const drawn = (context.kovaluneStartScreen as { render: () => Drawn }).render();
  const errors = context.kovaluneRenderErrors as string[];
  if (errors.length > 0) {
    throw new Error(`drawing the start screen in ${locale} said:\n${errors.join('\n')}`);
  }
  return drawn;
}

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (text: string) => escapeText(text).replace(/"/g, '&quot;');

/** The text of react-native-web's style element. */
function styleSheetText(styleElement: string): string {
  const match = /^<style\b[^>]*>([\s\S]*)<\/style>$/.exec(styleElement);
  if (match === null) {
    throw new Error(`unexpected style element: ${styleElement.slice(0, 80)}`);
  }
  return match[1]!;
}

/** `page` with `search` replaced once, or an error if the page does not hold it exactly once. */
function replaceOnce(page: string, search: string, replacement: string): string {
  const first = page.indexOf(search);
  if (first < 0 || page.indexOf(search, first + 1) >= 0) {
    throw new Error(`the exported page does not hold ${JSON.stringify(search)} exactly once`);
  }
  return page.slice(0, first) + replacement + page.slice(first + search.length);
}

/**
 * The page with the app's script named for the page's own script to fetch once the drawn screen
 * is painted (public/index.html), in place of the element that would fetch and run it before.
 */
function fetchAppAfterPaint(page: string): string {
  const scripts = [
    ...page.matchAll(/<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g),
  ];
  if (scripts.length !== 1) {
    throw new Error(`the exported page names ${scripts.length} app scripts; one was expected`);
  }
  const [element, source] = scripts[0]!;
  return replaceOnce(
    replaceOnce(page, element, ''),
    '</head>',
    `  <meta name="kovalune-app-script" content="${escapeAttribute(source!)}" />\n  </head>`,
  );
}

export type PrerenderResult = { pages: number; ms: number };

// Where the drawn screen goes: the exported page's empty root element.
const EMPTY_ROOT = '<div id="root"></div>';
const PAGE_STYLE_SHEET = '<link rel="stylesheet" href="/app.css" />';

/** Writes `text` into `folder` under `prefix` and its hash, and gives the name. */
async function writeHashed(folder: string, prefix: string, text: string): Promise<string> {
  const name = `${prefix}-${createHash('sha256').update(text).digest('hex').slice(0, 32)}.css`;
  await writeFileAtomically(path.join(folder, name), text);
  return name;
}

/** Draws the start screen into the export at `dir`, a page for every interface locale. */
export async function prerenderStartScreen(
  dir: string,
  env: NodeJS.ProcessEnv,
): Promise<PrerenderResult> {
  const started = performance.now();
  const pageFile = path.join(dir, 'index.html');
  const exported = readFileSync(pageFile, 'utf8');
  if (!exported.includes(EMPTY_ROOT)) {
    // Not the app's page (public/index.html): nothing to draw into.
    return { pages: 0, ms: 0 };
  }
  const work = path.join(root, '.cache', 'start-screen', `${process.pid}-${Date.now()}`);
  mkdirSync(work, { recursive: true });
  try {
    const bundle = path.join(work, 'start-screen.js');
    await bundleEntry(bundle, env);
    const script = new vm.Script(readFileSync(bundle, 'utf8'), { filename: ENTRY });
    const drawn = BASE_LOCALES.map((locale) => [locale, drawFor(script, locale)] as const);

    // One style sheet for every start page: the drawn screens' rules are the same in every locale,
    // as the app's styles are made when their modules load. A locale that needed rules of its own
    // would need a sheet of its own, which the pages do not name: the build stops instead.
    const sheets = [...new Set(drawn.map(([, screen]) => styleSheetText(screen.styleElement)))];
    if (sheets.length !== 1) {
      throw new Error(
        `the drawn start screens need ${sheets.length} different style sheets; they are meant to share one`,
      );
    }
    const cssFolder = path.join(dir, '_expo', 'static', 'css');
    await mkdir(cssFolder, { recursive: true });
    const cssName = await writeHashed(cssFolder, 'start', sheets[0]!);
    // The page's own style sheet under a content-hashed name too: a repeat visit then paints the
    // drawn screen with no question to the server about it (the name alone stays for the page the
    // app's script draws, and for the development server).
    const pageCss = await writeHashed(
      cssFolder,
      'app',
      readFileSync(path.join(dir, 'app.css'), 'utf8'),
    );

    const template = replaceOnce(
      replaceOnce(
        exported,
        PAGE_STYLE_SHEET,
        `<link rel="stylesheet" href="/_expo/static/css/${pageCss}" />`,
      ),
      '</head>',
      `  <link rel="stylesheet" id="${STYLE_SHEET_ID}" href="/_expo/static/css/${cssName}" />\n  </head>`,
    );
    await mkdir(path.join(dir, 'start'), { recursive: true });
    for (const [locale, screen] of drawn) {
      let page = replaceOnce(
        template,
        '<html lang="en">',
        `<html lang="${escapeAttribute(screen.lang)}" dir="${screen.dir}">`,
      );
      page = replaceOnce(
        page,
        '<title>Kovalune</title>',
        `<title>${escapeText(screen.title)}</title>`,
      );
      page = fetchAppAfterPaint(page);
      page = replaceOnce(
        page,
        EMPTY_ROOT,
        `<div id="root" data-start-screen="${escapeAttribute(screen.key)}">${screen.html}</div>`,
      );
      await writeFileAtomically(path.join(dir, startPageFile(locale)), page);
    }
    await writeFileAtomically(
      path.join(dir, START_PAGES_FILE),
      `${JSON.stringify(
        {
          rules: LOCALE_RULES.map(([pattern, locale]) => [pattern, startPageFile(locale)]),
          fallback: startPageFile('en'),
        },
        null,
        2,
      )}\n`,
    );
    return { pages: drawn.length, ms: performance.now() - started };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
