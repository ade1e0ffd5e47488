/*
 * Checks that the settings digest moves with the variables that end up in a bundle and with no
 * others. The first tests lay a small change over a base environment and compare the two digests.
 * The last one scans the app's own sources and demands that each `process.env` name found there is
 * one the digest takes in.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { BUILD_SETTINGS, buildSettingsKey } from './buildSettingsKey.cjs';

const base = { PATH: '/usr/bin', HOME: '/root', EXPO_PUBLIC_SITE_HOST: 'kovalune.example' };

describe('the build settings key', () => {
  it.each([
    [
      'changes when an inlined setting changes',
      { EXPO_PUBLIC_SITE_HOST: 'elsewhere.example' },
      true,
    ],
    ['changes when an inlined setting is added', { EXPO_PUBLIC_SENTRY_DSN: 'https://k@h/1' }, true],
    ['changes when an inlined setting is set empty', { EXPO_PUBLIC_SENTRY_DSN: '' }, true],
    ['changes when an inlined setting is removed', { EXPO_PUBLIC_SITE_HOST: undefined }, true],
    [
      'changes when a listed build setting changes',
      { [BUILD_SETTINGS[0]!]: 'something-else' },
      true,
    ],
    ['stays when a variable no build reads changes', { HOME: '/home/someone' }, false],
  ])('%s', (_case, change, changes) => {
    // A member set to undefined survives the spread, so the removal case hands over a name that is
    // present without a value, which the function's second filter drops. Setting '' keeps the name
    // in the list, hence a different key.
    expect(buildSettingsKey({ ...base, ...change }) !== buildSettingsKey(base)).toBe(changes);
  });

  it('does not depend on the order of the variables', () => {
    const reversed = Object.fromEntries(Object.entries(base).reverse());
    expect(buildSettingsKey(reversed)).toBe(buildSettingsKey(base));
  });

  // Expo inlines only `process.env.EXPO_PUBLIC_*`; any other variable the app reads would be
  // compiled in without a say in the key unless it is listed.
  it('covers every variable the app reads', () => {
    const root = path.resolve(__dirname, '..', '..');
    const sources = [
      'index.ts',
      ...readdirSync(path.join(root, 'src'), { recursive: true })
        .map(String)
        .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
        .map((name) => path.join('src', name)),
    ];
    const read = new Set<string>();
    for (const source of sources) {
      for (const match of readFileSync(path.join(root, source), 'utf8').matchAll(
        /process\.env\.([A-Z0-9_]+)/g,
      )) {
        read.add(match[1]!);
      }
    }
    // With no names found, the loop below would assert nothing and the test would pass on a broken
    // pattern or path.
    expect(read.size).toBeGreaterThan(0);
    for (const name of read) {
      expect(name.startsWith('EXPO_PUBLIC_') || BUILD_SETTINGS.includes(name)).toBe(true);
    }
  });
});
