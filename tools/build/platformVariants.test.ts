import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

// A platform variant (`name.web.ts`, `name.native.tsx`, …) that imports `./name` gets itself back
// on that platform, not the shared file: the import is circular and its values undefined. The
// shared parts of a seam live in a file of another name.
const root = path.resolve(__dirname, '..', '..');
const VARIANT = /^(.+)\.(web|native|android|ios)\.(ts|tsx)$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === 'node_modules' || entry.name.startsWith('.') ? [] : sourceFiles(full);
    }
    return VARIANT.test(entry.name) ? [full] : [];
  });
}

const variants = ['src', 'modules'].flatMap((dir) => sourceFiles(path.join(root, dir)));

describe('platform variants', () => {
  it('exist where the seams are', () => {
    expect(variants.length).toBeGreaterThan(0);
  });

  it.each(variants.map((file) => [path.relative(root, file), file]))(
    '%s does not import its own base name',
    (_, file) => {
      const base = VARIANT.exec(path.basename(file))![1]!;
      // Type-only imports are erased from the bundle, so they are safe.
      const source = readFileSync(file, 'utf8').replace(/^import type .*$/gm, '');
      const selfImport = new RegExp(
        `from\\s+['"]\\./${base.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}['"]`,
      );
      expect(source).not.toMatch(selfImport);
    },
  );

  // The bundler tries every platform for one extension before the next extension, so a
  // `name.web.tsx` beside a `name.ts` is never picked: the shared file wins on every platform.
  it.each(variants.map((file) => [path.relative(root, file), file]))(
    '%s has the extension of its shared file',
    (_, file) => {
      const [, base, , extension] = VARIANT.exec(path.basename(file))!;
      const dir = path.dirname(file);
      const shared = ['ts', 'tsx'].filter((ext) => existsSync(path.join(dir, `${base}.${ext}`)));
      expect(shared.length === 0 || shared.includes(extension!)).toBe(true);
    },
  );
});
