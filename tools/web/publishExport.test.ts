/**
 * @jest-environment node
 */
import { spawn } from 'node:child_process';
import {
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  readlinkSync,
  realpathSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  exportsFolder,
  pruneExports,
  publishExport,
  stageExport,
  swapServedExport,
} from './publishExport';

let work: string;

beforeEach(() => {
  work = mkdtempSync(path.join(tmpdir(), 'publish-export-'));
});

afterEach(() => {
  rmSync(work, { recursive: true, force: true });
});

/** Stages an export whose page says `text`, as a build writes it. */
function stage(out: string, text: string): string {
  const staged = stageExport(out);
  writeFileSync(path.join(staged, 'index.html'), text);
  return staged;
}

const exportsOf = (out: string) => readdirSync(exportsFolder(out)).sort();

describe('publishing an export', () => {
  it('swaps the served link to each new export, keeping the one before it only', () => {
    const out = path.join(work, 'dist');
    const first = publishExport(out, stage(out, 'first'));
    expect(lstatSync(out).isSymbolicLink()).toBe(true);
    // Relative, so the project can move.
    expect(path.isAbsolute(readlinkSync(out))).toBe(false);
    expect(readFileSync(path.join(out, 'index.html'), 'utf8')).toBe('first');

    const second = publishExport(out, stage(out, 'second'));
    expect(readFileSync(path.join(out, 'index.html'), 'utf8')).toBe('second');
    expect(exportsOf(out)).toEqual([first, second].map((dir) => path.basename(dir)).sort());

    const third = publishExport(out, stage(out, 'third'));
    expect(exportsOf(out)).toEqual([second, third].map((dir) => path.basename(dir)).sort());
    expect(realpathSync(out)).toBe(realpathSync(third));
  });

  it('gives two exports published within one millisecond folders of their own', () => {
    jest.useFakeTimers({ now: new Date('2026-12-24T10:15:00.123Z') });
    try {
      const out = path.join(work, 'dist');
      const first = publishExport(out, stage(out, 'first'));
      const second = publishExport(out, stage(out, 'second'));
      expect(second).not.toBe(first);
      expect(readFileSync(path.join(out, 'index.html'), 'utf8')).toBe('second');
      expect(readFileSync(path.join(first, 'index.html'), 'utf8')).toBe('first');
    } finally {
      jest.useRealTimers();
    }
  });

  it('moves an export that an earlier build wrote in place aside, and keeps it once', () => {
    const out = path.join(work, 'dist');
    mkdirSync(out);
    writeFileSync(path.join(out, 'index.html'), 'in place');
    publishExport(out, stage(out, 'new'));
    expect(readFileSync(path.join(out, 'index.html'), 'utf8')).toBe('new');
    const earlier = exportsOf(out).find((name) => name.endsWith('-earlier'))!;
    expect(readFileSync(path.join(exportsFolder(out), earlier, 'index.html'), 'utf8')).toBe(
      'in place',
    );
    publishExport(out, stage(out, 'newer'));
    expect(exportsOf(out).some((name) => name.endsWith('-earlier'))).toBe(false);
  });

  it('removes the half-written exports of builds that stopped, not of one still running', () => {
    const out = path.join(work, 'dist');
    publishExport(out, stage(out, 'served'));
    const running = stage(out, 'being written');
    // A process id no process has: that build was stopped half-way.
    const stopped = path.join(exportsFolder(out), `20200101T000000000Z-${2 ** 22 + 7}.partial`);
    mkdirSync(stopped);
    pruneExports(out, [realpathSync(out)]);
    expect(exportsOf(out)).toContain(path.basename(running));
    expect(exportsOf(out)).not.toContain(path.basename(stopped));
    expect(readFileSync(path.join(out, 'index.html'), 'utf8')).toBe('served');
  });

  it('never leaves the address without an export for a reader, however often it is swapped', async () => {
    // The swap alone, back and forth between two exports that both stay: publishing also removes
    // the export before the previous one, and a reader held up inside one open (as a loaded
    // machine does to a process) while this test swaps every few milliseconds would find the
    // export it was walking into removed. Between two real builds lies a whole build.
    const out = path.join(work, 'dist');
    const exports = [0, 1].map((n) => publishExport(out, stage(out, `export ${n}`)));
    // Another process reads the page through the address as fast as it can.
    const reader = spawn(
      process.execPath,
      [
        '-e',
        `const fs = require('fs');
         let reads = 0, failures = 0;
         const until = Date.now() + 1500;
         while (Date.now() < until) {
           try { if (!fs.readFileSync(process.argv[1], 'utf8').startsWith('export ')) failures++; }
           catch { failures++; }
           reads++;
         }
         console.log(JSON.stringify({ reads, failures }));`,
        path.join(out, 'index.html'),
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let output = '';
    reader.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const done = new Promise((resolve) => reader.on('exit', resolve));
    let swaps = 0;
    const swapping = setInterval(() => {
      swaps += 1;
      swapServedExport(out, exports[swaps % 2]!);
    }, 5);
    await done;
    clearInterval(swapping);
    const { reads, failures } = JSON.parse(output) as { reads: number; failures: number };
    expect(swaps).toBeGreaterThan(20);
    expect(reads).toBeGreaterThan(1000);
    expect(failures).toBe(0);
  });
});
