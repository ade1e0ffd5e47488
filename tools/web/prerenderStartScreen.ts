// Draws the app's first screens into a web export ahead of time, so a page arrives drawn and the
// app takes it over as it stands (hydration): the start screen once per interface locale, and each
// brand's models once per direction, in every language at once.
//
// src/shell/startup/renderStartScreen.tsx is bundled for the web with the app's own bundler settings and
// build settings (`expo export:embed`), then run in Node in a fresh context per locale: the
// browser's first language is the locale's tag, the device's collation and case mapping follow
// it as a browser in that language does, and the window is a phone's. What it draws for an
// address is what the app's first draw of that address in such a browser draws, from the same
// modules. The export gains:
// - start/<locale>.html, the start page with the drawn brand list in its root element, its
//   `lang`, `dir` and title, and the key the app checks before it takes the markup over
//   (startScreenKey.ts);
// - brand/<digest>-ltr.html and -rtl.html, a brand's page with its models drawn (only that screen:
//   the brand list beneath is drawn when Back shows it), in English and Arabic contexts with every
//   text a marker, which the page's script (drawnTextsScript.ts) fills in with the reader's texts
//   before the first paint: a page per brand and direction, not per language;
// - the style sheet the markup's classes need, react-native-web's own, as one content-hashed file
//   that every drawn page links under the id react-native-stylesheet: the app's style sheet then
//   finds those rules in place and adds only the ones it lacks (a rule added again would have the
//   browser work out every style of the page anew while the app takes it over). The exported page,
//   which the app's script draws (a model's table), stays as it is;
// - start-pages.json and brand-pages.json, for the servers: which page answers which browser
//   language (localeRules), and which brand address has which pages.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import vm from 'node:vm';
import { BASE_LOCALES, type LocaleCode } from '../../data/translations';
import { languageTagOf } from '../../src/i18n/languageTag';
import type { DrawnStartScreen as Drawn, StartScreenHost } from '../../src/config/startScreenHost';
import { RIGHT_TO_LEFT_LOCALES } from '../../src/i18n/layoutDirection';
import { LOCALE_RULES } from '../../src/i18n/localeRules';
import { writeFileAtomically } from './compressExport.mjs';
import { LOCALE_MARKER, TEXTS_PENDING, drawnTextsScript } from './drawnTextsScript';
import { mergeStyleSheets } from './mergeStyleSheets';
import { NO_SCRIPT_NOTICES } from './noScriptNotices';
import { BRAND_PAGES_FILE, START_PAGES_FILE, startPageFile } from '../server/servingRules.mjs';
import { MAX_NAME_LENGTH } from '../../src/catalog/nameLength';

const root = path.resolve(__dirname, '..', '..');
const ENTRY = 'src/shell/startup/renderStartScreen.tsx';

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
function browserContext(tag: string, textMarkers = false): vm.Context {
  const noTimer = () => 0;
  const errors: string[] = [];
  const host: StartScreenHost = { window: START_SCREEN_WINDOW, textMarkers };
  const context = vm.createContext({
    navigator: { languages: [tag], language: tag },
    kovaluneStartScreen: host,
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

/** Runs the entry in a fresh context for `locale`; gives its host and a check of what it said. */
function contextFor(script: vm.Script, locale: LocaleCode, textMarkers = false) {
  const context = browserContext(languageTagOf(locale), textMarkers);
  script.runInContext(context);
  const host = context.kovaluneStartScreen as Required<StartScreenHost>;
  const errors = context.kovaluneRenderErrors as string[];
  const check = (what: string) => {
    if (errors.length > 0) {
      throw new Error(`drawing ${what} said:\n${errors.join('\n')}`);
    }
  };
  return { host, check };
}

function drawFor(script: vm.Script, locale: LocaleCode): Drawn {
  const { host, check } = contextFor(script, locale);
  const drawn = host.render('/');
  check(`the start screen in ${locale}`);
  return drawn;
}

/**
 * A brand's address can have a page drawn ahead of time when every server finds it by the
 * address's percent-decoded path alone: a name with a "/" would read as a brand and a model,
 * nginx cannot hold `$`, `\`, `"` or a control character in its configuration, nor a parameter of
 * some thousands of characters (a name longer than the catalog check allows is left out).
 */
function drawableAddress(decoded: string): boolean {
  const name = decoded.slice('/brands/'.length);
  return (
    [...name].length <= MAX_NAME_LENGTH &&
    ![...name].some((char) => '/$\\"'.includes(char) || char < ' ' || char === '\x7f')
  );
}

const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/**
 * Whether a page can hold what was drawn as it was drawn: half a character (from broken data)
 * has no UTF-8 form, so the page would show another and the app, finding its own text there,
 * could not take the markup over.
 */
function writable(screen: Drawn): boolean {
  return !LONE_SURROGATE.test(screen.html) && !LONE_SURROGATE.test(screen.title);
}

type DrawnBrand = { address: string; drawn: Drawn };

/**
 * Every brand's models, each drawn in a fresh context of its direction with every text a marker:
 * a fresh one, as the page's app starts afresh (react-native-web numbers what it draws, its
 * images' tint filters among them, from the start of a page).
 */
function drawBrands(script: vm.Script): Record<'ltr' | 'rtl', DrawnBrand[]> {
  const byDirection = { ltr: 'en', rtl: 'ar' } as const;
  const addresses = contextFor(script, 'en', true)
    .host.brandPaths()
    .filter((path) => drawableAddress(decodeURIComponent(path)));
  const drawn = { ltr: [] as DrawnBrand[], rtl: [] as DrawnBrand[] };
  for (const path of addresses) {
    const screens = (['ltr', 'rtl'] as const).map((direction) => {
      const { host, check } = contextFor(script, byDirection[direction], true);
      const screen = host.render(path);
      check(`the models of ${path} (${direction})`);
      return screen;
    });
    if (screens.every(writable)) {
      drawn.ltr.push({ address: decodeURIComponent(path), drawn: screens[0]! });
      drawn.rtl.push({ address: decodeURIComponent(path), drawn: screens[1]! });
    }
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
 * (Fetched earlier, by a preload even of low priority, the script and its compiling on other
 * threads held the drawn screen's first paint back: 1.06–1.29× at CPU 1×, bench/web.bench.ts.)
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

export type PrerenderResult = { pages: number; brandPages: number; ms: number };

// Where the drawn screen goes: the exported page's empty root element.
const EMPTY_ROOT = '<div id="root"></div>';
const PAGE_STYLE_SHEET = '<link rel="stylesheet" href="/app.css" />';

/** Writes `text` into `folder` under `prefix` and its hash, and gives the name. */
async function writeHashed(folder: string, prefix: string, text: string): Promise<string> {
  const name = `${prefix}-${createHash('sha256').update(text).digest('hex').slice(0, 32)}.css`;
  await writeFileAtomically(path.join(folder, name), text);
  return name;
}

/** A brand page's file: named by a digest of its address, short enough not to read as hashed. */
function brandPageFile(address: string, direction: 'ltr' | 'rtl'): string {
  return `brand/${createHash('sha256').update(address).digest('hex').slice(0, 12)}-${direction}.html`;
}

/** The page `template` with `screen` drawn into it, and what follows the root element. */
function pageWith(
  template: string,
  screen: Drawn,
  rootAttributes: string,
  afterRoot = '',
  locale?: LocaleCode,
): string {
  let page = replaceOnce(
    template,
    '<html lang="en">',
    `<html lang="${escapeAttribute(screen.lang)}" dir="${screen.dir}">`,
  );
  page = replaceOnce(page, '<title>Kovalune</title>', `<title>${escapeText(screen.title)}</title>`);
  if (locale !== undefined) {
    // A page drawn in one language says in it why it cannot start without a script.
    page = replaceOnce(page, NO_SCRIPT_NOTICES.en, escapeText(NO_SCRIPT_NOTICES[locale]));
  }
  return replaceOnce(
    page,
    EMPTY_ROOT,
    `<div id="root"${rootAttributes}>${screen.html}</div>${afterRoot}`,
  );
}

/** Draws the first screens into the export at `dir`: every locale's start page, every brand's. */
export async function prerenderStartScreen(
  dir: string,
  env: NodeJS.ProcessEnv,
): Promise<PrerenderResult> {
  const started = performance.now();
  const pageFile = path.join(dir, 'index.html');
  const exported = readFileSync(pageFile, 'utf8');
  if (!exported.includes(EMPTY_ROOT)) {
    // Not the app's page (public/index.html): nothing to draw into.
    return { pages: 0, brandPages: 0, ms: 0 };
  }
  const work = path.join(root, '.cache', 'start-screen', `${process.pid}-${Date.now()}`);
  mkdirSync(work, { recursive: true });
  try {
    const bundle = path.join(work, 'start-screen.js');
    await bundleEntry(bundle, env);
    const script = new vm.Script(readFileSync(bundle, 'utf8'), { filename: ENTRY });
    // The brand list is the same in every locale: a brand name no page can hold leaves every
    // start screen to the script.
    const everyStart = BASE_LOCALES.map((locale) => [locale, drawFor(script, locale)] as const);
    const drawn = everyStart.every(([, screen]) => writable(screen)) ? everyStart : [];
    const brands = drawBrands(script);

    // One style sheet for every drawn page: the rules each page's classes name.
    const sheet = mergeStyleSheets(
      [
        ...drawn.map(([, screen]) => screen),
        ...[...brands.ltr, ...brands.rtl].map((b) => b.drawn),
      ].map((screen) => styleSheetText(screen.styleElement)),
    );
    const cssFolder = path.join(dir, '_expo', 'static', 'css');
    await mkdir(cssFolder, { recursive: true });
    const cssName = await writeHashed(cssFolder, 'start', sheet);
    // The page's own style sheet under a content-hashed name too: a repeat visit then paints the
    // drawn screen with no question to the server about it (the name alone stays for the page the
    // app's script draws, and for the development server).
    const pageCss = await writeHashed(
      cssFolder,
      'app',
      readFileSync(path.join(dir, 'app.css'), 'utf8'),
    );

    const template = fetchAppAfterPaint(
      replaceOnce(
        replaceOnce(
          exported,
          PAGE_STYLE_SHEET,
          `<link rel="stylesheet" href="/_expo/static/css/${pageCss}" />`,
        ),
        '</head>',
        `  <link rel="stylesheet" id="${STYLE_SHEET_ID}" href="/_expo/static/css/${cssName}" />\n  </head>`,
      ),
    );
    await mkdir(path.join(dir, 'start'), { recursive: true });
    for (const [locale, screen] of drawn) {
      await writeFileAtomically(
        path.join(dir, startPageFile(locale)),
        pageWith(
          template,
          screen,
          ` data-start-screen="${escapeAttribute(screen.key)}"`,
          '',
          locale,
        ),
      );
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

    // A brand page is every language's: its key names the locale the page's script fills in.
    const texts = `<script>${drawnTextsScript(
      [...brands.ltr, ...brands.rtl].map(({ drawn: screen }) => screen.html),
    )}</script>`;
    await mkdir(path.join(dir, 'brand'), { recursive: true });
    const files = new Map<string, { ltr: string; rtl: string }>();
    for (const direction of ['ltr', 'rtl'] as const) {
      for (const { address, drawn: screen } of brands[direction]) {
        const file = brandPageFile(address, direction);
        const key = `${LOCALE_MARKER}${screen.key.slice(screen.key.indexOf(' '))}`;
        await writeFileAtomically(
          path.join(dir, file),
          pageWith(
            template,
            screen,
            ` data-start-screen="${escapeAttribute(key)}" ${TEXTS_PENDING}`,
            `\n    ${texts}`,
          ),
        );
        files.set(address, {
          ...(files.get(address) ?? { ltr: file, rtl: file }),
          [direction]: file,
        });
      }
    }
    await writeFileAtomically(
      path.join(dir, BRAND_PAGES_FILE),
      `${JSON.stringify(
        {
          pages: [...files],
          rightToLeft: BASE_LOCALES.filter((locale) => RIGHT_TO_LEFT_LOCALES.has(locale)).map(
            startPageFile,
          ),
        },
        null,
        2,
      )}\n`,
    );
    return { pages: drawn.length, brandPages: files.size, ms: performance.now() - started };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
