// The build's finishing steps for a web export made by `expo export`, run with the build settings
// of the same run. tools/web/buildWeb.ts runs them on each new export before it is swapped in; this
// command line runs them on a folder in place:
//   tsx tools/web/finishWebExport.ts [--dir dist]
import { existsSync, mkdirSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { buildServiceWorker } from './buildServiceWorker';
import { compressExport, writeFileAtomically } from './compressExport.mjs';
import {
  NGINX_CONFIG_FILE,
  NGINX_HTTP_CONFIG_FILE,
  nginxConfig,
  nginxHttpConfig,
} from './nginxConfig';
import { prerenderStartScreen } from './prerenderStartScreen';
import { reportOrigin } from './reportOrigin';
import {
  SECURITY_HEADERS_FILE,
  inlineHashes,
  securityHeaders,
} from '../server/securityHeaders.mjs';
import {
  ASSET_LINKS_FILE,
  BRAND_PAGES_FILE,
  START_PAGES_FILE,
  WORKER_REGISTRATION,
  parseBrandPages,
  parseStartPages,
} from '../server/servingRules.mjs';
import { assetLinks } from '../build/androidSettings.cjs';

const root = path.resolve(__dirname, '..', '..');

export type FinishContext = {
  /** The folder of the export being finished. */
  dir: string;
  /** The absolute path servers serve it from: the folder, or the link a build swaps to it. */
  servedFrom: string;
  /** The build settings. */
  env: NodeJS.ProcessEnv;
  log: (line: string) => void;
};

export type FinishingStep = {
  name: string;
  run: (context: FinishContext) => Promise<void>;
};

/**
 * The export's pages: the one the app's script draws, and those drawn ahead of time (the start
 * screen's, the brands').
 */
function pagesOf(dir: string): string[] {
  const drawn = ['start', 'brand'].flatMap((folder) =>
    existsSync(path.join(dir, folder))
      ? readdirSync(path.join(dir, folder))
          .filter((name) => name.endsWith('.html'))
          .map((name) => `${folder}/${name}`)
      : [],
  );
  return ['index.html', ...drawn];
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/**
 * The steps, in order; each sees the export as the ones before it left it. A step that changes
 * the page goes before the security headers, which allow the page's inline scripts and styles by
 * their hashes; every step that writes a file a browser loads goes before the service worker,
 * which precaches the files as they are, and the compressed copies, which are judged by hash.
 */
export const FINISHING_STEPS: FinishingStep[] = [
  {
    // The page registers the service worker the build writes; the development server's page,
    // which no build finishes, has none to register.
    name: 'worker registration',
    run: async ({ dir }) => {
      const file = path.join(dir, 'index.html');
      const page = readFileSync(file, 'utf8');
      if (!page.includes(WORKER_REGISTRATION)) {
        await writeFileAtomically(file, page.replace('</head>', `${WORKER_REGISTRATION}</head>`));
      }
    },
  },
  {
    name: 'start screen',
    run: async ({ dir, env, log }) => {
      const drawn = await prerenderStartScreen(dir, env);
      log(
        drawn.ms > 0
          ? `start screen: drawn in ${drawn.pages} locales, ${drawn.brandPages} brands' models in both directions (${(drawn.ms / 1000).toFixed(1)} s)`
          : 'start screen: not drawn (the page has no empty root element)',
      );
    },
  },
  {
    name: 'security headers',
    run: async ({ dir, env }) => {
      const pages = pagesOf(dir).map((page) => readFileSync(path.join(dir, page), 'utf8'));
      const headers = securityHeaders(reportOrigin(env), inlineHashes(pages));
      await writeFileAtomically(
        path.join(dir, SECURITY_HEADERS_FILE),
        `${JSON.stringify(headers, null, 2)}\n`,
      );
    },
  },
  {
    // With the Android app's App Links settings, the statement that lets it open this host's
    // addresses; without them, no file (and the servers answer 404).
    name: 'asset links',
    run: async ({ dir, env, log }) => {
      const statement = assetLinks(env);
      if (statement === null) {
        return;
      }
      mkdirSync(path.dirname(path.join(dir, ASSET_LINKS_FILE)), { recursive: true });
      await writeFileAtomically(
        path.join(dir, ASSET_LINKS_FILE),
        `${JSON.stringify(statement, null, 2)}\n`,
      );
      log(`asset links: ${statement[0]!.target.package_name} on this host`);
    },
  },
  {
    name: 'service worker',
    run: async ({ dir, log }) => {
      const worker = await buildServiceWorker(dir);
      log(`service worker: ${worker.count} files precached (${kb(worker.size)})`);
    },
  },
  {
    name: 'compressed copies',
    run: async ({ dir, log }) => {
      const packed = await compressExport(dir);
      log(
        `compressed: ${packed.files} files, ${kb(packed.bytes)}: brotli ${kb(packed.br)}, gzip ${kb(packed.gzip)}`,
      );
    },
  },
  {
    name: 'nginx configuration',
    run: async ({ dir, servedFrom }) => {
      const headers = JSON.parse(readFileSync(path.join(dir, SECURITY_HEADERS_FILE), 'utf8'));
      await writeFileAtomically(
        path.join(dir, NGINX_CONFIG_FILE),
        nginxConfig(headers, servedFrom),
      );
      const startPages = existsSync(path.join(dir, START_PAGES_FILE))
        ? parseStartPages(readFileSync(path.join(dir, START_PAGES_FILE), 'utf8'))
        : undefined;
      const brandPages = existsSync(path.join(dir, BRAND_PAGES_FILE))
        ? parseBrandPages(readFileSync(path.join(dir, BRAND_PAGES_FILE), 'utf8'))
        : undefined;
      await writeFileAtomically(
        path.join(dir, NGINX_HTTP_CONFIG_FILE),
        nginxHttpConfig(startPages, servedFrom, brandPages),
      );
    },
  },
];

export async function finishWebExport(context: FinishContext): Promise<void> {
  for (const step of FINISHING_STEPS) {
    try {
      await step.run(context);
    } catch (error) {
      throw new Error(`${step.name}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

async function main() {
  const args = process.argv.slice(2);
  const dirIndex = args.indexOf('--dir');
  const dir = path.resolve(root, dirIndex >= 0 ? (args[dirIndex + 1] ?? 'dist') : 'dist');
  await finishWebExport({ dir, servedFrom: dir, env: process.env, log: console.log });
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
