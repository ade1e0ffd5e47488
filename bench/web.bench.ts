// Browser benchmarks of the exported web app against a blank page built by the same toolchain:
//   npm run bench:web
// Each figure is a ratio of two measurements taken in this one run, in Debian's Chromium, with
// both exports served on 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { nameToSegment } from '../src/shell/navigation/nameSegments';
import { brands, getModels } from '../src/catalog';
import { buildBrandRows } from '../src/components/sectionRows';
import { QUIET_CHROMIUM_ARGS, findChromium } from '../tools/chromium';
import { createWebServer } from '../tools/server/serveWeb.mjs';
import { printTable, type BenchRow } from './measure';
import { pinnedTool } from './pinnedTool';
import { REFERENCE_ENTRIES, buildReference, type ReferenceName } from './web/buildReference';

const root = path.resolve(__dirname, '..');
const START_RUNS = Number(process.env.BENCH_START_RUNS ?? 21);
// 4× is Chromium's usual stand-in for a mid-range phone.
const START_CPU_RATES = [1, 4];
const TYPING_RUNS = 3;
const OPEN_RUNS = Number(process.env.BENCH_OPEN_RUNS ?? 9);
const FRAME_MS = 1000 / 60;
const VIEWPORT = { width: 412, height: 860 };

const firstMark = brands[0]!.mark;
const largest = [...brands].sort((a, b) => b.modelCount - a.modelCount)[0]!;
const largestModels = getModels(largest.mark);
const BRAND_QUERY = 'vostre';
const MODEL_QUERY = largestModels[Math.floor(largestModels.length / 2)]!.model.toLowerCase().slice(
  0,
  6,
);

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[
    Math.min(values.length - 1, Math.ceil(p * values.length) - 1)
  ] ?? Number.NaN;
const fixed = (value: number, digits = 2) => value.toFixed(digits);

// tsx keeps function names with a helper that page-side code does not have: give pages one.
const NAME_HELPER = 'globalThis.__name = (fn) => fn;';

async function openPage(browser: Browser, options: Parameters<Browser['newContext']>[0]) {
  const context = await browser.newContext(options);
  await context.addInitScript(NAME_HELPER);
  return context.newPage();
}

function serve(dir: string): Promise<{ url: string; close: () => void }> {
  const server = createWebServer(dir);
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}`, close: () => server.close() });
    });
  });
}

// Notes the frame after the first element matching `selector` is drawn.
const PAINT_WATCH = (selector: string) => `
  (() => {
    const seen = () => {
      if (!document.querySelector(${JSON.stringify(selector)})) return false;
      requestAnimationFrame(() => requestAnimationFrame(() => { window.__painted = performance.now(); }));
      return true;
    };
    const observer = new MutationObserver(() => { if (seen()) observer.disconnect(); });
    document.addEventListener('DOMContentLoaded', () => {
      if (!seen()) observer.observe(document.body, { childList: true, subtree: true });
    });
  })();
`;

type Load = { painted: number; catalogMs: number };

async function timeToPaint(
  browser: Browser,
  url: string,
  selector: string,
  cpuRate: number,
): Promise<Load> {
  const page = await openPage(browser, { viewport: VIEWPORT, serviceWorkers: 'block' });
  const context = page.context();
  await context.addInitScript(PAINT_WATCH(selector));
  if (cpuRate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
  await page.goto(url);
  await page.waitForFunction(
    () => (window as { __painted?: number }).__painted !== undefined,
    null,
    {
      timeout: 60_000,
    },
  );
  const result = await page.evaluate(() => {
    const marks = (name: string) => performance.getEntriesByName(name)[0]?.startTime;
    const start = marks('kovalune:catalog-start');
    const ready = marks('kovalune:catalog-ready');
    return {
      painted: (window as unknown as { __painted: number }).__painted,
      catalogMs: start !== undefined && ready !== undefined ? ready - start : 0,
    };
  });
  await context.close();
  return result;
}

type StartPage = { name: string; url: string; selector: string };

/**
 * Loads every page once per round, in turn, so a drift of the machine's speed hits all alike;
 * each load is a fresh context (no cache, no service worker). One warm-up round is dropped.
 */
async function measureStarts(
  browser: Browser,
  pages: readonly StartPage[],
  cpuRate: number,
): Promise<Map<string, Load[]>> {
  const loads = new Map<string, Load[]>(pages.map((page) => [page.name, []]));
  for (let round = -1; round < START_RUNS; round += 1) {
    for (const page of pages) {
      const load = await timeToPaint(browser, page.url, page.selector, cpuRate);
      if (round >= 0) loads.get(page.name)!.push(load);
    }
  }
  return loads;
}

const START_TARGET = 1.15;
const REFERENCE_LABELS: Record<ReferenceName, string> = {
  blank: 'blank page',
  list: 'list page',
  stack: 'stack floor',
};
const REFERENCE_SELECTORS: Record<ReferenceName, string> = {
  blank: '[role="heading"]',
  list: '[data-testid="first-row"]',
  stack: '[data-testid="first-row"]',
};
const isReference = (name: string): name is ReferenceName => name in REFERENCE_LABELS;

/** Each app's start as a ratio to each reference: the median of per-round ratios, with spread. */
function startRows(loads: Map<string, Load[]>, cpuRate: number): BenchRow[] {
  const painted = (name: string) => loads.get(name)!.map((load) => load.painted);
  const ratiosOf = (name: string, reference: ReferenceName) =>
    painted(name).map((ms, round) => ms / painted(reference)[round]!);
  const cpu = `CPU ${cpuRate}×`;
  const rows: BenchRow[] = [];
  for (const app of [...loads.keys()].filter((name) => !isReference(name))) {
    const catalog = median(loads.get(app)!.map((load) => load.catalogMs));
    for (const reference of ['stack', 'list', 'blank'] as const) {
      const ratios = ratiosOf(app, reference);
      const ratio = median(ratios);
      const judged = reference === 'stack';
      rows.push({
        name: `start ${cpu}: ${app} vs ${REFERENCE_LABELS[reference]}`,
        measured: `${fixed(ratio)}×`,
        target: judged ? `≤ ${START_TARGET}×` : 'report',
        ok: judged ? ratio <= START_TARGET : undefined,
        detail:
          `${fixed(median(painted(app)), 0)} ms vs ${fixed(median(painted(reference)), 0)} ms; ` +
          `per-round ratios p25–p75 ${fixed(percentile(ratios, 0.25))}–${fixed(percentile(ratios, 0.75))}` +
          (judged ? `; catalog load and build ${fixed(catalog, 0)} ms` : ''),
      });
    }
  }
  for (const reference of ['stack', 'list'] as const) {
    const ratios = ratiosOf(reference, 'blank');
    rows.push({
      name: `start ${cpu}: ${REFERENCE_LABELS[reference]} vs blank page`,
      measured: `${fixed(median(ratios))}×`,
      target: 'report',
      detail: `${fixed(median(painted(reference)), 0)} ms vs ${fixed(median(painted('blank')), 0)} ms`,
    });
  }
  return rows;
}

/**
 * Start-up: navigation to the first brand card painted, against three pages built by the same
 * toolchain: blank, a plain list, and the stack floor (the navigation frame and that list).
 */
async function startFigures(
  browser: Browser,
  apps: ReadonlyMap<string, string>,
  references: Readonly<Record<ReferenceName, string>>,
): Promise<BenchRow[]> {
  const appSelector = `[aria-label=${JSON.stringify(firstMark)}]`;
  const pages: StartPage[] = [
    ...(Object.keys(REFERENCE_LABELS) as ReferenceName[]).map((name) => ({
      name,
      url: references[name],
      selector: REFERENCE_SELECTORS[name],
    })),
    ...[...apps].map(([name, url]) => ({ name, url, selector: appSelector })),
  ];
  const rows: BenchRow[] = [];
  for (const cpuRate of START_CPU_RATES) {
    rows.push(...startRows(await measureStarts(browser, pages, cpuRate), cpuRate));
  }
  return rows;
}

// The first brand card (and the floor's first row) as a person meets it: when it is first painted,
// by Element Timing on its text, and when React drives it (its element carries React's props, so a
// tap on it opens the brand). A page drawn before its script runs paints long before React drives
// it; a page React draws has both at once. The bench marks the text for Element Timing as soon as
// the element appears, before the frame that paints it.
const CARD_WATCH = (selector: string) => `
  (() => {
    const card = (window.__card = {});
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier === 'bench-card' && card.paint === undefined) {
          card.paint = entry.renderTime || entry.loadTime;
        }
      }
    }).observe({ type: 'element', buffered: true });
    let tagged = false;
    const check = () => {
      const element = document.querySelector(${JSON.stringify(selector)});
      if (!element) return;
      if (!tagged) {
        // The card's texts: inside the element, or beside it where the card's control lies over
        // the card (the app's cards) and the texts are the card's.
        const firstText = (within) => {
          const walker = document.createTreeWalker(within, NodeFilter.SHOW_TEXT);
          let text = walker.nextNode();
          while (text && !text.textContent.trim()) text = walker.nextNode();
          return text;
        };
        const text = firstText(element) ?? (element.parentElement && firstText(element.parentElement));
        if (!text) return;
        tagged = true;
        element.setAttribute('elementtiming', 'bench-card');
        text.parentElement.setAttribute('elementtiming', 'bench-card');
      }
      if (card.driven === undefined && Object.keys(element).some((key) => key.startsWith('__reactProps$'))) {
        card.driven = performance.now();
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
    const frame = () => {
      check();
      if (card.driven === undefined) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();
`;

type CardTimes = { paint: number; driven: number; start: StartOutcome };
// How the app started: took over the start screen drawn into the page, drew afresh over it (the
// device would draw another screen), or drew a page that came without one (the floor).
type StartOutcome = 'taken over' | 'drawn afresh' | 'none';
type CardVisits = { first: CardTimes; repeat: CardTimes };

/** A first visit in a fresh context (no cache, no service worker), then a repeat visit in it. */
async function cardVisits(
  browser: Browser,
  url: string,
  selector: string,
  cpuRate: number,
): Promise<CardVisits> {
  const page = await openPage(browser, { viewport: VIEWPORT, serviceWorkers: 'block' });
  const context = page.context();
  await context.addInitScript(CARD_WATCH(selector));
  if (cpuRate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
  const visit = async (): Promise<CardTimes> => {
    await page.goto(url);
    await page.waitForFunction(
      () => {
        const card = (window as { __card?: Partial<CardTimes> }).__card;
        return card?.paint !== undefined && card.driven !== undefined;
      },
      null,
      { timeout: 60_000 },
    );
    return page.evaluate(() => ({
      ...(window as unknown as { __card: Omit<CardTimes, 'start'> }).__card,
      start: (performance.getEntriesByName('kovalune:start-screen-taken-over').length > 0
        ? 'taken over'
        : performance.getEntriesByName('kovalune:start-screen-drawn-afresh').length > 0
          ? 'drawn afresh'
          : 'none') as StartOutcome,
    }));
  };
  try {
    const first = await visit();
    const repeat = await visit();
    return { first, repeat };
  } finally {
    await context.close();
  }
}

const CARD_RUNS = Number(process.env.BENCH_CARD_RUNS ?? 15);
const CARD_DRIVEN_TARGET = 1;

/** The addresses a reader meets first, each with its first card and how soon it must paint. */
type CardAddress = {
  readonly label: string;
  readonly path: string;
  readonly card: string;
  readonly selector: string;
  /** At most this many times the floor's first row to the first paint. */
  readonly paintTarget: number;
};

const firstModel = largestModels[0]!.model;
const CARD_ADDRESSES: readonly CardAddress[] = [
  {
    label: '/',
    path: '/',
    card: 'first brand card',
    selector: `[aria-label=${JSON.stringify(firstMark)}]`,
    paintTarget: 0.6,
  },
  {
    label: 'a brand',
    path: `/brands/${encodeURIComponent(nameToSegment(largest.mark))}`,
    card: 'first model card',
    selector: `[aria-label=${JSON.stringify(firstModel)}]`,
    paintTarget: 0.6,
  },
  {
    // Not drawn ahead of time: the script draws it, and its paint is React's.
    label: 'a model',
    path: `/brands/${encodeURIComponent(nameToSegment(largest.mark))}/${encodeURIComponent(nameToSegment(firstModel))}`,
    card: 'first table row',
    selector: '[role="table"] [role="row"] + [role="row"]',
    paintTarget: 1,
  },
];

/**
 * The first card of `/`, of the largest brand's address and of its first model's address: its
 * first paint and the moment React drives it, each as a ratio to the stack floor's first row
 * painted, at CPU 1× and 4×, on a first and a repeat visit. Loads alternate page by page, one
 * warm-up round dropped; each figure is the median of per-round ratios. With a second build
 * (`--app before=…`), each repeat visit is also held to that build's in the same rounds: no slower.
 */
async function cardFigures(
  browser: Browser,
  apps: ReadonlyMap<string, string>,
  floor: string,
): Promise<BenchRow[]> {
  const pages = [
    { name: 'floor', url: floor, selector: REFERENCE_SELECTORS.stack },
    ...CARD_ADDRESSES.flatMap((address) =>
      [...apps].map(([app, url]) => ({
        name: `${app} ${address.label}`,
        url: `${url}${address.path}`,
        selector: address.selector,
      })),
    ),
  ];
  const [reference, ...others] = [...apps.keys()];
  const rows: BenchRow[] = [];
  for (const cpuRate of START_CPU_RATES) {
    const visits = new Map<string, CardVisits[]>(pages.map((page) => [page.name, []]));
    for (let round = -1; round < CARD_RUNS; round += 1) {
      for (const page of pages) {
        const result = await cardVisits(browser, page.url, page.selector, cpuRate);
        if (round >= 0) visits.get(page.name)!.push(result);
      }
    }
    const floorRuns = visits.get('floor')!;
    for (const address of CARD_ADDRESSES) {
      for (const visit of ['first', 'repeat'] as const) {
        const floorPaint = floorRuns.map((run) => run[visit].paint);
        for (const app of apps.keys()) {
          const runs = visits.get(`${app} ${address.label}`)!;
          for (const [moment, target, label] of [
            ['paint', address.paintTarget, 'painted'],
            ['driven', CARD_DRIVEN_TARGET, 'React drives it'],
          ] as const) {
            const times = runs.map((run) => run[visit][moment]);
            const ratios = times.map((ms, index) => ms / floorPaint[index]!);
            const ratio = median(ratios);
            const afresh = runs.filter((run) => run[visit].start === 'drawn afresh').length;
            const taken = runs.filter((run) => run[visit].start === 'taken over').length;
            rows.push({
              name: `${address.label}: ${address.card} ${label} vs floor's first row, CPU ${cpuRate}×, ${visit} visit${apps.size > 1 ? ` (${app})` : ''}`,
              measured: `${fixed(ratio)}×`,
              target: `≤ ${target}×`,
              ok: ratio <= target,
              detail:
                `${fixed(median(times), 0)} ms vs ${fixed(median(floorPaint), 0)} ms; ` +
                `per-round ratios p25–p75 ${fixed(percentile(ratios, 0.25))}–${fixed(percentile(ratios, 0.75))}; ` +
                `painted to driven ${fixed(median(runs.map((run) => run[visit].driven - run[visit].paint)), 0)} ms; ${CARD_RUNS} rounds; ` +
                `drawn ahead and taken over ${taken}, drawn afresh ${afresh}, not drawn ahead ${runs.length - taken - afresh}`,
            });
          }
        }
        // A repeat visit of this build against the same visit of each other build named.
        if (visit !== 'repeat') continue;
        for (const other of others) {
          const mine = visits.get(`${reference} ${address.label}`)!;
          const theirs = visits.get(`${other} ${address.label}`)!;
          for (const moment of ['paint', 'driven'] as const) {
            const ratios = mine.map(
              (run, index) => run.repeat[moment] / theirs[index]!.repeat[moment],
            );
            const ratio = median(ratios);
            rows.push({
              name: `${address.label}: repeat visit, ${moment === 'paint' ? 'painted' : 'React drives it'}, CPU ${cpuRate}×: ${reference} vs ${other}`,
              measured: `${fixed(ratio)}×`,
              target: '≤ 1.00× (no slower)',
              ok: ratio <= 1,
              detail: `${fixed(median(mine.map((run) => run.repeat[moment])), 0)} ms vs ${fixed(median(theirs.map((run) => run.repeat[moment])), 0)} ms; per-round ratios p25–p75 ${fixed(percentile(ratios, 0.25))}–${fixed(percentile(ratios, 0.75))}`,
            });
          }
        }
      }
    }
  }
  return rows;
}

const LIGHTHOUSE_VERSION = '12.8.2';
const LIGHTHOUSE_RUNS = 3;
const LIGHTHOUSE_TARGET = 95;

type LighthouseRun = { score: number; lcp: number; tbt: number };

/**
 * Lighthouse's mobile performance score (its default: a phone's screen, simulated slow network and
 * CPU) with LCP and TBT, for the start screen, a brand and a model page of each app build: the
 * median of three runs.
 * Lighthouse is installed pinned outside the app's dependencies: it is a measuring tool only, and
 * its dependency tree (Puppeteer, Sentry's Node SDK) does not belong in the app's lock file.
 */
async function lighthouseFigures(apps: ReadonlyMap<string, string>): Promise<BenchRow[]> {
  const tool = pinnedTool('lighthouse', LIGHTHOUSE_VERSION);
  if (tool === undefined) {
    return [
      {
        name: 'lighthouse',
        measured: 'n/a',
        target: `≥ ${LIGHTHOUSE_TARGET}`,
        ok: false,
        detail: `lighthouse ${LIGHTHOUSE_VERSION} could not be installed`,
      },
    ];
  }
  const cli = path.join(tool, 'node_modules', 'lighthouse', 'cli', 'index.js');
  const pages = CARD_ADDRESSES.map(
    (address) => [address.label === '/' ? '/' : `${address.label} page`, address.path] as const,
  );
  const out = path.join(root, '.cache', 'bench', 'lighthouse');
  mkdirSync(out, { recursive: true });
  const rows: BenchRow[] = [];
  for (const [app, appUrl] of apps)
    for (const [label, address] of pages) {
      const runs: LighthouseRun[] = [];
      for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1) {
        const report = path.join(out, `report-${runs.length}.json`);
        // Not spawnSync: the pages are served from this very process.
        const status = await new Promise<number | null>((resolve) => {
          const child = spawn(
            process.execPath,
            [
              cli,
              `${appUrl}${address}`,
              '--only-categories=performance',
              '--output=json',
              `--output-path=${report}`,
              '--quiet',
              `--chrome-flags=--headless=new --no-sandbox --disable-gpu ${QUIET_CHROMIUM_ARGS.join(' ')}`,
            ],
            { env: { ...process.env, CHROME_PATH: findChromium() }, stdio: 'ignore' },
          );
          child.on('exit', resolve);
        });
        if (status !== 0) continue;
        const lhr = JSON.parse(readFileSync(report, 'utf8')) as {
          categories: { performance: { score: number | null } };
          audits: Record<string, { numericValue?: number }>;
        };
        runs.push({
          score: Math.round((lhr.categories.performance.score ?? 0) * 100),
          lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
          tbt: lhr.audits['total-blocking-time']?.numericValue ?? Number.NaN,
        });
      }
      const score = median(runs.map((run) => run.score));
      rows.push({
        name: `lighthouse ${LIGHTHOUSE_VERSION} mobile performance: ${label}${apps.size > 1 ? ` (${app})` : ''}`,
        measured: runs.length === 0 ? 'failed' : `${score}`,
        target: `≥ ${LIGHTHOUSE_TARGET}`,
        ok: runs.length > 0 && score >= LIGHTHOUSE_TARGET,
        detail:
          runs.length === 0
            ? 'no run finished'
            : `LCP ${fixed(median(runs.map((run) => run.lcp)) / 1000, 1)} s, TBT ${fixed(median(runs.map((run) => run.tbt)), 0)} ms; medians of ${runs.length} runs (scores ${runs.map((run) => run.score).join(', ')}); ${address.length > 48 ? `${address.slice(0, 48)}…` : address}`,
      });
    }
  return rows;
}

// Event Timing reports only events of 16 ms or more: an unreported keystroke counts as 16.
const EVENT_FLOOR_MS = 16;

async function keystrokeDurations(page: Page, field: string, text: string): Promise<number[]> {
  await page.evaluate((floor) => {
    const durations = new Map<number, number>();
    (window as unknown as { __keys: Map<number, number> }).__keys = durations;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEventTiming & {
        interactionId?: number;
      })[]) {
        if (entry.interactionId) {
          durations.set(
            entry.interactionId,
            Math.max(durations.get(entry.interactionId) ?? 0, entry.duration),
          );
        }
      }
    }).observe({
      type: 'event',
      buffered: false,
      durationThreshold: floor,
    } as PerformanceObserverInit);
  }, EVENT_FLOOR_MS);
  await page.getByPlaceholder(field).click();
  await page.keyboard.type(text, { delay: 120 });
  await page.waitForTimeout(400);
  const reported = await page.evaluate(() =>
    Array.from((window as unknown as { __keys: Map<number, number> }).__keys.values()),
  );
  // The click is one reported interaction at most; each keystroke is one more.
  const keys = reported.slice(-text.length);
  while (keys.length < text.length) keys.push(EVENT_FLOOR_MS);
  return keys;
}

async function typingFigure(
  browser: Browser,
  name: string,
  appUrl: string,
  appField: string,
  ready: string,
  blank: string,
  text: string,
): Promise<BenchRow> {
  const app: number[] = [];
  const base: number[] = [];
  for (let run = 0; run < TYPING_RUNS; run += 1) {
    for (const [url, field, list, wait] of [
      [blank, 'Search brands', base, '[role="heading"]'],
      [appUrl, appField, app, ready],
    ] as const) {
      const page = await openPage(browser, { viewport: VIEWPORT, serviceWorkers: 'block' });
      await page.goto(url);
      await page.locator(wait).first().waitFor();
      list.push(...(await keystrokeDurations(page, field, text)));
      await page.context().close();
    }
  }
  const ratio = percentile(app, 0.95) / percentile(base, 0.95);
  return {
    name,
    measured: `${fixed(ratio)}×`,
    target: '≤ 1.5×',
    ok: ratio <= 1.5,
    detail: `p95 ${fixed(percentile(app, 0.95), 0)} ms vs ${fixed(percentile(base, 0.95), 0)} ms ("${text}", ${app.length} keys; ${EVENT_FLOOR_MS} ms is the reporting floor)`,
  };
}

// Gaps between animation frames longer than two frames, counted as the frames they swallowed.
async function droppedFrames(page: Page, during: () => Promise<void>) {
  await page.evaluate(() => {
    const gaps: number[] = [];
    let last = performance.now();
    let running = true;
    const tick = (now: number) => {
      gaps.push(now - last);
      last = now;
      if (running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    (window as unknown as { __stopFrames: () => number[] }).__stopFrames = () => {
      running = false;
      return gaps;
    };
  });
  await during();
  const gaps = await page.evaluate(() =>
    (window as unknown as { __stopFrames: () => number[] }).__stopFrames(),
  );
  const dropped = gaps
    .filter((gap) => gap > 2 * FRAME_MS)
    .reduce((sum, gap) => sum + Math.round(gap / FRAME_MS) - 1, 0);
  return { frames: gaps.length, dropped };
}

async function fling(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  for (const distance of [-6000, -6000, 4000]) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 200,
      y: 700,
      yDistance: distance,
      speed: 5000,
      gestureSourceType: 'touch',
      repeatCount: 1,
    });
  }
}

async function scrollingFigure(browser: Browser, app: string, blank: string): Promise<BenchRow> {
  const page = await openPage(browser, {
    viewport: VIEWPORT,
    serviceWorkers: 'block',
    hasTouch: true,
  });
  const context = page.context();
  const results: string[] = [];
  let flingMs = 0;
  for (const [label, url, ready] of [
    ['brand list', `${app}/`, `[aria-label=${JSON.stringify(firstMark)}]`],
    [
      `${largest.mark} models`,
      `${app}/brands/${encodeURIComponent(largest.mark)}`,
      '[placeholder="Search models"]',
    ],
  ] as const) {
    await page.goto(url);
    await page.locator(ready).first().waitFor();
    await page.waitForTimeout(300);
    const started = Date.now();
    const { frames, dropped } = await droppedFrames(page, () => fling(page));
    flingMs = Math.max(flingMs, Date.now() - started);
    results.push(`${label} ${dropped} of ${frames + dropped}`);
  }
  await page.goto(blank);
  await page.locator('[role="heading"]').waitFor();
  const idle = await droppedFrames(page, () => page.waitForTimeout(flingMs));
  await context.close();
  return {
    name: 'scrolling: frames dropped while flinging',
    measured: results.join('; '),
    target: 'report',
    detail: `blank page idle: ${idle.dropped} of ${idle.frames + idle.dropped}`,
  };
}

async function letterJumpFigure(browser: Browser, app: string): Promise<BenchRow> {
  const { letters } = buildBrandRows(brands);
  const page = await openPage(browser, { viewport: VIEWPORT, serviceWorkers: 'block' });
  await page.goto(app);
  await page.locator(`[aria-label=${JSON.stringify(firstMark)}]`).waitFor();
  let landed = 0;
  const missed: string[] = [];
  for (const letter of [...letters].reverse()) {
    await page.getByRole('button', { name: letter, exact: true }).click();
    const header = page.getByRole('heading', { name: letter, exact: true }).first();
    const expected = letter === letters[0] ? 0 : 4;
    let offset = Number.NaN;
    for (let attempt = 0; attempt < 40; attempt += 1) {
      await page.waitForTimeout(50);
      offset = await header
        .evaluate((node) => {
          const row = node.parentElement!;
          let scroller = row.parentElement;
          while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
            scroller = scroller.parentElement;
          }
          return row.getBoundingClientRect().top - (scroller?.getBoundingClientRect().top ?? 0);
        })
        .catch(() => Number.NaN);
      if (Math.abs(offset - expected) <= 1) break;
    }
    if (Math.abs(offset - expected) <= 1) landed += 1;
    else missed.push(`${letter} at ${fixed(offset, 0)}`);
  }
  await page.context().close();
  const share = landed / letters.length;
  return {
    name: 'letter jump: header lands on the first request',
    measured: `${fixed(share * 100, 0)}%`,
    target: '100%',
    ok: share === 1,
    detail: missed.length ? `missed: ${missed.join(', ')}` : `${letters.length} letters`,
  };
}

/**
 * Opening the largest brand: from the tap on its card to its first model card painted, at CPU 4×,
 * where grouping and sorting its models is felt most. Reported per app build.
 */
async function openBrandFigure(
  browser: Browser,
  apps: ReadonlyMap<string, string>,
): Promise<BenchRow> {
  const firstModel = largestModels[0]!.model;
  const times = new Map<string, number[]>([...apps.keys()].map((name) => [name, []]));
  const openOnce = async (url: string): Promise<number> => {
    const page = await openPage(browser, { viewport: VIEWPORT, serviceWorkers: 'block' });
    try {
      await page.goto(url);
      await page.locator(`[aria-label=${JSON.stringify(firstMark)}]`).waitFor();
      // The search brings the card to the top of the list whatever the window shows.
      await page.getByPlaceholder('Search brands').fill(largest.mark);
      const card = page.getByRole('button', { name: largest.mark, exact: true });
      await card.waitFor();
      await page.waitForTimeout(300);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.evaluate((model) => {
        const done = new Promise<number>((resolve) => {
          const seen = () => {
            if (!document.querySelector(`[aria-label=${JSON.stringify(model)}]`)) return false;
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
            return true;
          };
          const observer = new MutationObserver(() => {
            if (seen()) observer.disconnect();
          });
          observer.observe(document.body, { childList: true, subtree: true });
        });
        document.addEventListener(
          'pointerdown',
          () => {
            const tapped = performance.now();
            (window as unknown as { __opened: Promise<number> }).__opened = done.then(
              (painted) => painted - tapped,
            );
          },
          { capture: true, once: true },
        );
      }, firstModel);
      await card.click({ timeout: 10_000 });
      const ms = await page.evaluate(
        () => (window as unknown as { __opened: Promise<number> }).__opened,
      );
      return ms;
    } finally {
      await page.context().close();
    }
  };
  // A build whose brand card cannot be tapped (an older layout) is left out, not the figure.
  const failed = new Map<string, string>();
  for (let round = -1; round < OPEN_RUNS; round += 1) {
    for (const [name, url] of apps) {
      if (failed.has(name)) continue;
      try {
        const ms = await openOnce(url);
        if (round >= 0) times.get(name)!.push(ms);
      } catch (error) {
        failed.set(name, String(error).split('\n')[0]!);
      }
    }
  }
  const [first, ...others] = [...times];
  return {
    name: `open: tap on ${largest.mark} to its first model painted, CPU 4×`,
    measured: `${fixed(median(first![1]), 0)} ms`,
    target: 'report',
    detail: [
      `${largestModels.length} models, ${OPEN_RUNS} taps`,
      ...others
        .filter(([name]) => !failed.has(name))
        .map(
          ([name, values]) =>
            `${name} ${fixed(median(values), 0)} ms (${fixed(median(first![1]) / median(values))}×)`,
        ),
      ...[...failed].map(([name, error]) => `${name} failed: ${error}`),
    ].join('; '),
  };
}

function firstPaintScripts(dist: string): string[] {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return Array.from(html.matchAll(/<script[^>]+src="([^"]+)"/g), (match) =>
    path.join(dist, match[1]!),
  );
}

function sizeFigure(appDist: string, blankDist: string, stackDist: string): BenchRow {
  const gzip = (files: string[]) =>
    files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
  const app = gzip(firstPaintScripts(appDist));
  const blank = gzip(firstPaintScripts(blankDist));
  const stack = gzip(firstPaintScripts(stackDist));
  const kb = (bytes: number) => `${fixed(bytes / 1024, 0)} KB`;
  return {
    name: 'size: first-paint JavaScript, gzip',
    measured: `+${kb(app - stack)} over the stack floor`,
    target: 'report',
    detail: `app ${kb(app)}; stack floor ${kb(stack)}; blank ${kb(blank)}`,
  };
}

/**
 * The export of the app as the commit `ref` builds it: its files from git (no checkout), beside
 * this tree's node_modules, built by its own `web:build` into .cache/bench/apps/NAME.
 */
function buildCommit(name: string, ref: string): string {
  const source = path.join(root, '.cache', 'bench', 'apps', name);
  const archive = spawnSync('git', ['archive', '--format=tar', ref], {
    cwd: root,
    maxBuffer: 1 << 30,
  });
  if (archive.status !== 0) {
    throw new Error(`--app ${name}=${ref}: neither a folder nor a commit of this repository`);
  }
  rmSync(source, { recursive: true, force: true });
  mkdirSync(source, { recursive: true });
  spawnSync('tar', ['-x', '-C', source], { input: archive.stdout });
  symlinkSync(path.join(root, 'node_modules'), path.join(source, 'node_modules'), 'dir');
  console.log(`Building ${name} from ${ref}…`);
  const build = spawnSync('npm', ['run', '--silent', 'web:build'], {
    cwd: source,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) throw new Error(`${name} (${ref}) did not build.`);
  return path.join(source, 'dist');
}

// `npm run bench:web -- start typing` runs only the figures named; `--app NAME=DIR` adds another
// export of the app (an earlier build, a variant) to the start, card, open and lighthouse figures,
// measured in the same rounds; `--app NAME=REF` builds that commit first (`--app before=main`).
const args = process.argv.slice(2);
const extraApps = new Map<string, string>();
const only = new Set<string>();
for (let index = 0; index < args.length; index += 1) {
  if (args[index] === '--app') {
    const [name, dir] = (args[(index += 1)] ?? '').split('=');
    if (!name || !dir) throw new Error('--app takes NAME=DIR or NAME=REF');
    extraApps.set(name, dir);
  } else {
    only.add(args[index]!);
  }
}
const wanted = (name: string) => only.size === 0 || only.has(name);

async function main() {
  console.log('Building the web app and the reference pages…');
  const references = Promise.all(
    (Object.keys(REFERENCE_ENTRIES) as ReferenceName[]).map(
      async (name) => [name, await buildReference(root, name)] as const,
    ),
  );
  const build = spawnSync('npm', ['run', '--silent', 'web:build'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) throw new Error('The web app did not build.');
  const appDist = path.join(root, 'dist');
  for (const [name, value] of extraApps) {
    const dir = path.resolve(value);
    extraApps.set(
      name,
      existsSync(dir) && statSync(dir).isDirectory() ? dir : buildCommit(name, value),
    );
  }
  const referenceDists = Object.fromEntries(await references) as Record<ReferenceName, string>;

  const servers = new Map<string, { url: string; close: () => void }>();
  for (const [name, dir] of [['app', appDist], ...extraApps] as const) {
    servers.set(name, await serve(dir));
  }
  for (const [name, dir] of Object.entries(referenceDists)) {
    servers.set(name, await serve(dir));
  }
  const url = (name: string) => servers.get(name)!.url;
  const apps = new Map(['app', ...extraApps.keys()].map((name) => [name, url(name)]));
  const blank = url('blank');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: QUIET_CHROMIUM_ARGS,
  });
  try {
    const rows: BenchRow[] = [];
    // A figure that fails is reported as failed; the others still print.
    const figure = async (name: string, measure: () => Promise<BenchRow | BenchRow[]>) => {
      if (!wanted(name)) return;
      try {
        rows.push(...[await measure()].flat());
      } catch (error) {
        rows.push({
          name,
          measured: 'failed',
          target: 'report',
          ok: false,
          detail: String(error).split('\n')[0]!,
        });
      }
    };
    await figure('start', () =>
      startFigures(browser, apps, { blank, list: url('list'), stack: url('stack') }),
    );
    await figure('card', () => cardFigures(browser, apps, url('stack')));
    await figure('open', () => openBrandFigure(browser, apps));
    await figure('typing', async () => [
      await typingFigure(
        browser,
        'typing: brand search keystroke vs plain field',
        `${url('app')}/`,
        'Search brands',
        `[aria-label=${JSON.stringify(firstMark)}]`,
        blank,
        BRAND_QUERY,
      ),
      await typingFigure(
        browser,
        `typing: ${largest.mark} model search vs plain field`,
        `${url('app')}/brands/${encodeURIComponent(largest.mark)}`,
        'Search models',
        '[placeholder="Search models"]',
        blank,
        MODEL_QUERY,
      ),
    ]);
    await figure('scrolling', () => scrollingFigure(browser, url('app'), blank));
    await figure('jump', () => letterJumpFigure(browser, url('app')));
    await figure('size', async () =>
      sizeFigure(appDist, referenceDists.blank, referenceDists.stack),
    );
    await figure('lighthouse', () => lighthouseFigures(apps));
    printTable('Web benchmarks (Chromium, one run)', rows);
  } finally {
    await browser.close();
    for (const server of servers.values()) server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
