import { expect, type Browser, type BrowserContextOptions, type Page } from '@playwright/test';
import { brands } from './sampleCatalog';

const MARKS = new Set(brands.map((brand) => brand.mark));

/** The brand cards the list has drawn, top to bottom, by their accessible names. */
export function drawnBrandCards(page: Page): Promise<string[]> {
  return page
    .locator('[role="button"][aria-label]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''))
    .then((labels) => labels.filter((label) => MARKS.has(label)));
}

/**
 * Where a node sits relative to the top edge of the nearest scroll container around it, once the
 * animated scroll has come to rest.
 */
export function offsetInScroller(page: Page, selector: string): Promise<number | null> {
  return page.evaluate((css) => {
    const node = document.querySelector(css);
    if (!node) return null;
    let scroller = node.parentElement;
    while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
      scroller = scroller.parentElement;
    }
    if (!scroller) return null;
    return node.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  }, selector);
}

/**
 * The accessible names of the cards that lie wholly inside a list's visible box, top to bottom.
 * Clicking one of them does not make the browser scroll the list first.
 */
export function cardsInView(page: Page, listTestId: string): Promise<string[]> {
  return page.getByTestId(listTestId).evaluate((list) => {
    const box = list.getBoundingClientRect();
    return Array.from(list.querySelectorAll('[role="button"][aria-label]'))
      .filter((card) => {
        const rect = card.getBoundingClientRect();
        return rect.height > 0 && rect.top >= box.top && rect.bottom <= box.bottom;
      })
      .map((card) => card.getAttribute('aria-label') ?? '');
  });
}

export const DARK_TEXT = 'rgb(243, 246, 248)';
export const LIGHT_TEXT = 'rgb(23, 32, 38)';

/** The colour of the brand list's title: tells which palette is in force. */
export function brandTitleColor(page: Page): Promise<string> {
  return page
    .getByText('Choose a car brand')
    .filter({ visible: true })
    .evaluate((node) => getComputedStyle(node).color);
}

/** Presses Escape once and waits for the open dialog to be gone. */
export async function closeDialogWithEscape(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: 'Close' });
  await expect(close).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(close).toHaveCount(0);
}

/** Each drawn model card's name and the size its badge shows. */
export function modelCardSizes(page: Page): Promise<[string, string][]> {
  return page.getByTestId('model-list').evaluate((list) =>
    Array.from(list.querySelectorAll('[role="button"][aria-label]'), (card) => {
      // The card's texts stand beside its control, in the card.
      const texts = Array.from(card.parentElement?.querySelectorAll('div') ?? [])
        .filter((node) => node.children.length === 0 && (node.textContent ?? '') !== '')
        .map((node) => node.textContent ?? '');
      return [card.getAttribute('aria-label') ?? '', texts[texts.length - 1] ?? ''];
    }),
  );
}

/**
 * Turns the mouse wheel where the pointer is and waits until what it scrolled has come to rest:
 * the browser's `scrollend`, on whichever element scrolled. The wheel must scroll something.
 */
export async function wheelAndSettle(page: Page, deltaY: number): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { scrollSettled: Promise<void> }).scrollSettled = new Promise((resolve) =>
      document.addEventListener('scrollend', () => resolve(), { capture: true, once: true }),
    );
  });
  await page.mouse.wheel(0, deltaY);
  await page.evaluate(() => (window as unknown as { scrollSettled: Promise<void> }).scrollSettled);
}

/** Holds the app's bundle back until the returned function lets it go. */
export async function holdBundle(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Whether React drives the element: it carries React's props, so a tap on it reaches the app. */
export function drivenByReact(page: Page, selector: string): Promise<boolean> {
  return page
    .locator(selector)
    .first()
    .evaluate((node) => Object.keys(node).some((key) => key.startsWith('__reactProps$')))
    .catch(() => false);
}

/**
 * Waits until the app runs the page: the start screen may be drawn into it before (a tap on it
 * is held for the app, but what the app does on its own, such as a list drawing more rows as it
 * is scrolled or a screen measuring its window, waits for it).
 */
export async function appStarted(page: Page): Promise<void> {
  await expect
    .poll(() => drivenByReact(page, '#root [role="button"][aria-label], #root input'))
    .toBe(true);
}

/** How the app started on this page: took over the start screen drawn into it, or drew afresh. */
export function startScreenOutcome(page: Page): Promise<'taken over' | 'drawn afresh' | 'none'> {
  return page.evaluate(() =>
    performance.getEntriesByName('kovalune:start-screen-taken-over').length > 0
      ? 'taken over'
      : performance.getEntriesByName('kovalune:start-screen-drawn-afresh').length > 0
        ? 'drawn afresh'
        : 'none',
  );
}

/**
 * The app's root element as a canonical text: each element with its attributes in name order
 * (styles as the browser reads them), each text, so two documents drawn the same way compare
 * equal whatever order their attributes were set in.
 */
export function rootMarkup(page: Page): Promise<string> {
  return page.evaluate(() => {
    const reader = document.createElement('div');
    const lines: string[] = [];
    const walk = (node: Node) => {
      if (node.nodeType === Node.TEXT_NODE) {
        lines.push(JSON.stringify(node.textContent));
        return;
      }
      if (!(node instanceof Element)) return;
      const attributes = Array.from(node.attributes, (attribute) => {
        if (attribute.name !== 'style') return `${attribute.name}=${attribute.value}`;
        reader.style.cssText = attribute.value;
        return `style=${reader.style.cssText}`;
      }).sort();
      lines.push(`<${node.localName} ${attributes.join(' ')}>`);
      node.childNodes.forEach(walk);
      lines.push(`</${node.localName}>`);
    };
    document.getElementById('root')?.childNodes.forEach(walk);
    return lines.join('\n');
  });
}

/** Waits until the worker has precached the export and controls the page. */
export async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}

/** One node of what a screen reader is given: its role and name, as Chromium exposes them. */
export type AccessibleNode = { readonly role: string; readonly name: string };

/** The page's whole accessibility tree, its ignored nodes left out. */
export async function accessibleNodes(page: Page): Promise<AccessibleNode[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; role?: { value?: string }; name?: { value?: string } }[];
    };
    return nodes
      .filter((node) => !node.ignored)
      .map((node) => ({ role: node.role?.value ?? '', name: String(node.name?.value ?? '') }));
  } finally {
    await session.detach();
  }
}

/** Forced colours, as Windows high contrast sets them, on for the page from now on. */
export async function forceColours(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setEmulatedMedia', {
    features: [{ name: 'forced-colors', value: 'active' }],
  });
}

/** The share of pixels of each colour in a PNG screenshot, most common first. */
export async function colourShares(
  page: Page,
  png: Buffer,
): Promise<{ colour: string; share: number }[]> {
  // Decoded in a blank page of its own: the app's security policy allows no image from data.
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(async (data) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data: pixels } = context.getImageData(0, 0, image.width, image.height);
      const counts = new Map<string, number>();
      for (let index = 0; index < pixels.length; index += 4) {
        const colour = `rgb(${pixels[index]}, ${pixels[index + 1]}, ${pixels[index + 2]})`;
        counts.set(colour, (counts.get(colour) ?? 0) + 1);
      }
      const total = pixels.length / 4;
      return [...counts]
        .map(([colour, count]) => ({ colour, share: count / total }))
        .sort((a, b) => b.share - a.share);
    }, png.toString('base64'));
  } finally {
    await blank.close();
  }
}

/** The WCAG 1.4.12 text spacing, for every text of the page from the start. */
export const TEXT_SPACING_CSS =
  '* { line-height: 1.5 !important; letter-spacing: 0.12em !important; ' +
  'word-spacing: 0.16em !important; } p { margin-bottom: 2em !important; }';

/**
 * Adds the text spacing to the page before its first paint. The page's security policy allows no
 * style of ours: the context must be made with `bypassCSP`.
 */
export async function spaceText(page: Page): Promise<void> {
  await page.addInitScript((css) => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = css;
      document.head.appendChild(style);
    });
  }, TEXT_SPACING_CSS);
}

/**
 * Marks what the page shows first, each control and each text: a page drawn ahead of time as soon
 * as the parser has made it (after the page's own scripts, before the app's), and a page the app
 * draws once `selector` first appears in it. Nodes inside what `ignore` matches are left out: what
 * the page draws to measure and then lets go. (A list's spacer below its rows is its own to
 * replace as it draws more rows, whoever drew the first ones.)
 */
export async function markDrawnNodes(
  page: Page,
  { selector = '#root *', ignore }: { selector?: string; ignore?: string } = {},
): Promise<void> {
  await page.addInitScript(
    ([first, left]) => {
      const marked: Node[] = [];
      (window as unknown as { drawnNodes: Node[] }).drawnNodes = marked;
      const mark = () => {
        if (marked.length > 0 || document.querySelector(first) === null) return false;
        document.querySelectorAll('#root *').forEach((node) => {
          if (left !== undefined && node.closest(left) !== null) return;
          const text = Array.from(node.childNodes).some(
            (child) => child.nodeType === Node.TEXT_NODE,
          );
          if (text || node.hasAttribute('aria-label')) marked.push(node);
        });
        return true;
      };
      document.addEventListener('readystatechange', () => {
        if (document.readyState !== 'interactive' || mark()) return;
        const observer = new MutationObserver(() => {
          if (mark()) observer.disconnect();
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
    },
    [selector, ignore] as const,
  );
}

/** How many of the nodes `markDrawnNodes` marked are still in the page. */
export function drawnNodesLeft(page: Page): Promise<{ drawn: number; connected: number }> {
  return page.evaluate(() => {
    const marked = (window as unknown as { drawnNodes: Node[] }).drawnNodes;
    return { drawn: marked.length, connected: marked.filter((node) => node.isConnected).length };
  });
}

/** Console errors and warnings, and uncaught errors: React reports a failed hydration there. */
export function watchConsole(page: Page): string[] {
  const said: string[] = [];
  page.on('console', (message) => {
    // The runner's own note on the worker it keeps out.
    if (/registration blocked by Playwright/.test(message.text())) return;
    if (message.type() === 'error' || message.type() === 'warning') said.push(message.text());
  });
  page.on('pageerror', (error) => said.push(error.message));
  return said;
}

/** The root's markup once the page has drawn all it draws at rest. */
export async function settledMarkup(page: Page): Promise<string> {
  let last = '';
  await expect
    .poll(async () => {
      const now = await rootMarkup(page);
      const settled = now === last;
      last = now;
      return settled;
    })
    .toBe(true);
  return last;
}

/**
 * The markup the app draws for `address` when it draws the page afresh: the same browser, with the
 * key taken away from the pre-rendered page, so the app cannot hydrate it. `ready` is a selector
 * of what the app drives once it has drawn.
 */
export async function markupDrawnAfresh(
  browser: Browser,
  options: BrowserContextOptions & { baseURL: string },
  { address, ready, stored }: { address: string; ready: string; stored?: 'light' | 'dark' },
): Promise<string> {
  const context = await browser.newContext(options);
  try {
    const fresh = await context.newPage();
    if (stored !== undefined) {
      await fresh.addInitScript(([key, mode]) => localStorage.setItem(key, mode), [
        'kovalune:settings:themePreference',
        stored,
      ] as const);
    }
    await fresh.route(
      (url) => url.pathname === address,
      async (route) => {
        const response = await route.fetch();
        const body = (await response.text()).replace(/ data-start-screen="[^"]*"/, '');
        await route.fulfill({ response, body });
      },
    );
    await fresh.goto(options.baseURL + address);
    await expect.poll(() => drivenByReact(fresh, ready)).toBe(true);
    expect(await startScreenOutcome(fresh)).toBe('none');
    return await settledMarkup(fresh);
  } finally {
    await context.close();
  }
}

/** Waits until the list `listTestId` has stopped scrolling. */
export async function listAtRest(page: Page, listTestId: string): Promise<void> {
  const list = page.getByTestId(listTestId);
  let last = -1;
  await expect
    .poll(async () => {
      const top = await list.evaluate((node) => node.scrollTop);
      const still = top === last;
      last = top;
      return still;
    })
    .toBe(true);
}
