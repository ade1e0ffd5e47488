import type { BrandSummary } from '../catalog';
import { rowPlaces } from './rowPlaces';
import { buildBrandRows } from './sectionRows';

const brand = (mark: string): BrandSummary => ({
  mark,
  modelCount: 1,
  rowCount: 1,
  searchKey: mark,
});

describe('row places', () => {
  it('counts headers among headers and cards among cards, over the whole list', () => {
    const { rows } = buildBrandRows(['Alfa', 'Audi', 'BMW', 'Alpina'].map(brand));
    const places = rows.map((row) => [row.id, rowPlaces(rows).get(row)]);
    expect(places).toEqual([
      ['letter-A', { position: 1, size: 3 }],
      ['brand-Alfa', { position: 1, size: 4 }],
      ['brand-Audi', { position: 2, size: 4 }],
      ['letter-B', { position: 2, size: 3 }],
      ['brand-BMW', { position: 3, size: 4 }],
      // A letter that heads a second section has a place of its own.
      ['letter-A', { position: 3, size: 3 }],
      ['brand-Alpina', { position: 4, size: 4 }],
    ]);
  });

  it('gives no place to a row of another list', () => {
    const { rows } = buildBrandRows([brand('Alfa')]);
    const other = buildBrandRows([brand('Alfa')]).rows[1]!;
    expect(rowPlaces(rows).get(other)).toBeUndefined();
    expect(rowPlaces([]).size).toBe(0);
  });
});
