import type { PressureRow } from '../../catalog';
import { COLUMN_SHARES, columnPieces, fitColumns, shareColumns } from './tableColumns';

const sumOf = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

describe('shareColumns', () => {
  test.each([
    ['room for every share: 1.6 : 1 : 1', 360, [20, 20, 20], [160, 100, 100]],
    [
      'a pressure column that needs more keeps its minimum',
      360,
      [20, 120, 20],
      [147.69, 120, 92.31],
    ],
    [
      'both pressure columns need more: the size column takes the rest',
      300,
      [40, 110, 120],
      [70, 110, 120],
    ],
    ['every column at its minimum', 300, [100, 100, 100], [100, 100, 100]],
  ])('%s', (_, available, minimums, expected) => {
    const widths = shareColumns(available, COLUMN_SHARES, minimums);
    expect(widths.map((width) => Math.round(width * 100) / 100)).toEqual(expected);
    expect(sumOf(widths)).toBeCloseTo(available, 6);
  });
});

describe('fitColumns', () => {
  it('keeps the headings at their size while their words fit', () => {
    const fit = fitColumns(300, [
      { heading: 40, value: 110 },
      { heading: 85, value: 56 },
      { heading: 92, value: 56 },
    ]);
    expect(fit.headingScale).toBe(1);
    expect(fit.widths[1]).toBeGreaterThanOrEqual(85);
    expect(fit.widths[2]).toBeGreaterThanOrEqual(92);
    expect(sumOf(fit.widths)).toBeCloseTo(300, 6);
  });

  it('shrinks the headings just enough for their longest words to fit', () => {
    const measures = [
      { heading: 60, value: 50 },
      { heading: 100, value: 56 },
      { heading: 110, value: 56 },
    ];
    const fit = fitColumns(240, measures);
    expect(fit.headingScale).toBeGreaterThan(0.85);
    expect(fit.headingScale).toBeLessThan(0.9);
    measures.forEach(({ heading, value }, index) => {
      expect(fit.widths[index]! + 1e-6).toBeGreaterThanOrEqual(
        Math.max(heading * fit.headingScale, value),
      );
    });
  });

  it('lets the minimums give way in proportion only past the smallest heading size', () => {
    const fit = fitColumns(100, [
      { heading: 100, value: 50 },
      { heading: 100, value: 50 },
      { heading: 100, value: 50 },
    ]);
    expect(fit.headingScale).toBe(0.75);
    expect(fit.widths).toEqual(
      [100 / 3, 100 / 3, 100 / 3].map((width) => expect.closeTo(width, 6)),
    );
  });
});

describe('columnPieces', () => {
  const row = (type: string, front: string, rear: string) =>
    ({ id: type, mark: 'M', model: 'X', type, front, rear }) as PressureRow;

  it('takes the heading words and the widest pieces of each column that must stay on one line', () => {
    const pieces = columnPieces(
      ['Size', 'Lốp trước', 'Lốp  sau'],
      [row('205/55 R16 91 V', '2,2/31', '-/0'), row('215/60 R16 перед. колеса', '2,4/35', '-')],
    );
    expect(pieces).toEqual([
      // The load index and the speed symbol are one piece, bound as the cell binds them.
      { headingWords: ['Size'], values: ['перед. колеса', 'R16 91\u00a0V'] },
      { headingWords: ['Lốp', 'trước'], values: ['2,2 bar', '2,4 bar', '31 psi', '35 psi'] },
      { headingWords: ['Lốp', 'sau'], values: ['-'] },
    ]);
  });
});
