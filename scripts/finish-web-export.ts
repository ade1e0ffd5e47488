// Completes a web export made by `expo export`, with the build settings of the same run:
//   tsx scripts/finish-web-export.ts [--dir dist]
// writes the security headers (the crash-report collector reachable only by a build that reports),
// the service worker, and the brotli and gzip copies of every text file, the worker's included.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { buildServiceWorker } from './build-service-worker.mjs';
import { compressExport } from './compressExport.mjs';
import { reportOrigin } from './reportOrigin';
import { SECURITY_HEADERS_FILE, securityHeaders } from './securityHeaders.mjs';

const root = path.resolve(__dirname, '..');

async function main() {
  const args = process.argv.slice(2);
  const dirIndex = args.indexOf('--dir');
  const dir = path.resolve(root, dirIndex >= 0 ? (args[dirIndex + 1] ?? 'dist') : 'dist');

  const headers = securityHeaders(reportOrigin(process.env));
  writeFileSync(path.join(dir, SECURITY_HEADERS_FILE), `${JSON.stringify(headers, null, 2)}\n`);
  const worker = await buildServiceWorker(dir);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  console.log(`service worker: ${worker.count} files precached (${kb(worker.size)})`);
  const packed = await compressExport(dir);
  console.log(
    `compressed: ${packed.files} files, ${kb(packed.bytes)}: brotli ${kb(packed.br)}, gzip ${kb(packed.gzip)}`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
