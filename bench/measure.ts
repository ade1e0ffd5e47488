// Small timing helpers for the benchmarks: every figure is a median of repeated runs, and every
// ratio is taken between two figures measured in the same process, one after the other.

export function medianMs(run: () => unknown, samples = 15, warmup = 3): number {
  for (let index = 0; index < warmup; index += 1) {
    run();
  }
  const times: number[] = [];
  for (let index = 0; index < samples; index += 1) {
    const start = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? Number.NaN;
}

/** Runs the two in turn, A B A B, so a drift of the machine's speed hits both alike. */
export function pairedRatio(a: () => unknown, b: () => unknown, samples = 15, warmup = 3) {
  for (let index = 0; index < warmup; index += 1) {
    a();
    b();
  }
  const ratios: number[] = [];
  const timesA: number[] = [];
  const timesB: number[] = [];
  for (let index = 0; index < samples; index += 1) {
    const startA = process.hrtime.bigint();
    a();
    const endA = process.hrtime.bigint();
    b();
    const endB = process.hrtime.bigint();
    const msA = Number(endA - startA) / 1e6;
    const msB = Number(endB - endA) / 1e6;
    timesA.push(msA);
    timesB.push(msB);
    ratios.push(msA / msB);
  }
  const median = (values: number[]) =>
    values.sort((x, y) => x - y)[Math.floor(values.length / 2)] ?? Number.NaN;
  return { ratio: median(ratios), msA: median(timesA), msB: median(timesB) };
}

export type BenchRow = {
  name: string;
  measured: string;
  target: string;
  /** undefined for figures that are reported, not judged. */
  ok?: boolean;
  detail: string;
};

export function printTable(title: string, rows: readonly BenchRow[]): void {
  const header = ['benchmark', 'measured', 'target', 'result', 'detail'];
  const cells = rows.map((row) => [
    row.name,
    row.measured,
    row.target,
    row.ok === undefined ? 'report' : row.ok ? 'ok' : 'MISSED',
    row.detail,
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...cells.map((line) => (line[column] ?? '').length)),
  );
  const format = (line: readonly string[]) =>
    line
      .map((cell, column) => cell.padEnd(widths[column] ?? 0))
      .join('  ')
      .trimEnd();
  console.log(`\n${title}\n`);
  console.log(format(header));
  console.log(format(widths.map((width) => '-'.repeat(width))));
  for (const line of cells) {
    console.log(format(line));
  }
  console.log('');
}
