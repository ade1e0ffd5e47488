// Writes a brotli and a gzip copy beside every text file of a web export, so the server sends
// compressed files as they are, with no work per request.
import { lstat, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** The content codings a build writes, in the server's order of preference. */
export const PRECOMPRESSED = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
];

const COMPRESSIBLE = /\.(?:html|js|mjs|css|json|webmanifest|svg|txt)$/i;

// Below about one packet a compressed copy saves nothing a browser would notice.
const MIN_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

function encode(encoding, bytes) {
  if (encoding === 'br') {
    return brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
  }
  return gzipped(bytes, { level: constants.Z_BEST_COMPRESSION });
}

/**
 * Compresses every text file of `dir` in place, and removes copies left by an earlier run that
 * no longer fit. Returns the sizes: of the originals and, per coding, of what a client gets.
 */
export async function compressExport(dir) {
  const names = (await readdir(dir, { recursive: true })).filter((name) => COMPRESSIBLE.test(name));
  const totals = { files: 0, bytes: 0, br: 0, gzip: 0 };
  await Promise.all(
    names.map(async (name) => {
      const file = path.join(dir, name);
      const stats = await lstat(file);
      if (!stats.isFile()) {
        return;
      }
      const bytes = await readFile(file);
      totals.files += 1;
      totals.bytes += bytes.length;
      await Promise.all(
        PRECOMPRESSED.map(async ({ encoding, suffix }) => {
          const packed = bytes.length < MIN_BYTES ? bytes : await encode(encoding, bytes);
          // A copy that is not smaller would only cost the client a decoding step.
          if (packed.length < bytes.length) {
            await writeFile(file + suffix, packed);
          } else {
            await rm(file + suffix, { force: true });
          }
          totals[encoding] += packed.length;
        }),
      );
    }),
  );
  return totals;
}
