/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');

describe('the web build', () => {
  it('refuses a --catalog outside the project in words that name the flag, and builds nothing', () => {
    const run = spawnSync(
      path.join(root, 'node_modules', '.bin', 'tsx'),
      ['tools/web/buildWeb.ts', '--catalog', '/etc/passwd', '--out', '.cache/tmp/refused-build'],
      { cwd: root, encoding: 'utf8', env: { ...process.env, KOVALUNE_CATALOG: '' } },
    );
    expect(run.stderr).toContain('--catalog must name a file inside the project');
    expect(run.stderr).not.toContain('KOVALUNE_CATALOG');
    expect(run.stderr).toContain('.cache/tmp/refused-build is left as it was');
    expect(run.status).toBe(1);
  });
});
