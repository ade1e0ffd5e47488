import { readFileSync, realpathSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { SAMPLE_BUILD } from './sampleCatalog';
import { scriptsOf } from './webExports';

const packageJson = JSON.parse(
  readFileSync(path.resolve(__dirname, '..', 'package.json'), 'utf8'),
) as { version: string; scripts: Record<string, string>; devDependencies: Record<string, string> };

test('the bundles carry the version and nothing else of package.json', () => {
  const scripts = [
    ...scriptsOf(realpathSync(path.resolve(__dirname, '..', SAMPLE_BUILD))).values(),
  ];
  const text = scripts.join('\n');
  expect(text).toContain(`version:"${packageJson.version}"`);
  for (const [name, command] of Object.entries(packageJson.scripts)) {
    expect([name, text.includes(command)]).toEqual([name, false]);
  }
  for (const tool of Object.keys(packageJson.devDependencies)) {
    expect([tool, text.includes(`"${tool}":`)]).toEqual([tool, false]);
  }
});
