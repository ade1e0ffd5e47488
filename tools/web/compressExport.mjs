// Writes a brotli and a gzip copy beside every text file of a web export, so the servers send
// compressed files as they are, with no work per request, and a manifest of the hashes of each
// file and its copies. A server sends a copy only while the file and the copy still hash to what
// the manifest says: a file changed after the build, or a copy cut short, is never sent for
// another, whatever the files' times say (a `cp -r` deploy gives them all new ones).
// Every file is written under a temporary hidden name and renamed into place, so a build that
// stops half-way (a full disk) leaves no truncated copy under a name a server would send.
import { createHash } from 'node:crypto';
import { lstat, readFile, readdir, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { COMPRESSED_MANIFEST_FILE, PRECOMPRESSED, SERVER_FILES } from '../server/servingRules.mjs';

export { COMPRESSED_MANIFEST_FILE, PRECOMPRESSED };

const COMPRESSIBLE = /\.(?:html|js|mjs|css|json|webmanifest|svg|txt)$/i;

// Below about one packet a compressed copy saves nothing a browser would notice.
const MIN_BYTES = 1024;

// The temporary name of a file being written: hidden, so no server ever sends it.
const TEMPORARY = /^\..+\.\d+\.tmp$/;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** The hash the manifest keeps of some bytes. */
export function contentHash(bytes) {
  return createHash('sha256').update(bytes).digest('base64');
}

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

/** Writes `bytes` to `file` under a temporary name first, then renames it into place. */
export async function writeFileAtomically(file, bytes) {
  const temporary = path.join(path.dirname(file), `.${path.basename(file)}.${process.pid}.tmp`);
  try {
    await writeFile(temporary, bytes);
    await rename(temporary, file);
  } catch (error) {
    await rm(temporary, { force: true });
    throw error;
  }
}

/**
 * Compresses every text file of `dir` beside itself, removes copies left by an earlier run that
 * no longer fit and writes the manifest. Returns the sizes: of the originals and, per coding, of
 * what a client gets.
 */
export async function compressExport(dir) {
  const names = await readdir(dir, { recursive: true });
  // Left by a run that was stopped before it could rename them.
  await Promise.all(
    names
      .filter((name) => TEMPORARY.test(path.basename(name)))
      .map((name) => rm(path.join(dir, name), { force: true })),
  );
  const compressible = names.filter(
    (name) =>
      COMPRESSIBLE.test(name) &&
      !SERVER_FILES.includes(name) &&
      !name.split(path.sep).some((segment) => segment.startsWith('.')),
  );
  const totals = { files: 0, bytes: 0, br: 0, gzip: 0 };
  const files = {};
  await Promise.all(
    compressible.map(async (name) => {
      const file = path.join(dir, name);
      const stats = await lstat(file);
      if (!stats.isFile()) {
        return;
      }
      const bytes = await readFile(file);
      totals.files += 1;
      totals.bytes += bytes.length;
      const entry = { sha256: contentHash(bytes) };
      await Promise.all(
        PRECOMPRESSED.map(async ({ encoding, suffix }) => {
          const packed = bytes.length < MIN_BYTES ? bytes : await encode(encoding, bytes);
          // A copy that is not smaller would only cost the client a decoding step.
          if (packed.length < bytes.length) {
            await writeFileAtomically(file + suffix, packed);
            entry[encoding] = contentHash(packed);
          } else {
            await rm(file + suffix, { force: true });
          }
          totals[encoding] += packed.length;
        }),
      );
      if (Object.keys(entry).length > 1) {
        files[name.split(path.sep).join('/')] = entry;
      }
    }),
  );
  const sorted = Object.fromEntries(Object.entries(files).sort(([a], [b]) => (a < b ? -1 : 1)));
  await writeFileAtomically(
    path.join(dir, COMPRESSED_MANIFEST_FILE),
    `${JSON.stringify({ files: sorted }, null, 2)}\n`,
  );
  return totals;
}
