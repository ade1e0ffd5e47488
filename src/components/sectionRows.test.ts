import type { BrandSummary, ModelSummary } from '../catalog';
import {
  buildBrandRows,
  buildModelRows,
  getBrandLetter,
  getModelLetter,
  sectionRowKey,
} from './sectionRows';
import { createRowLayout } from './sectionRowLayout';

const brand = (mark: string): BrandSummary => ({
  mark,
  modelCount: 1,
  rowCount: 1,
  searchKey: mark.toLowerCase(),
});
const model = (name: string): ModelSummary => ({
  mark: 'Orvana',
  model: name,
  rowCount: 1,
  sampleType: '205/55 R16',
  searchKey: name.toLowerCase(),
});

describe('section letters', () => {
  it.each([
    ['Audi', 'A'],
    ['  audi', 'A'],
    ['\u00a0\u2003bmw', 'B'],
    ['8 Series', '8'],
    ['лада', 'Л'],
    ['ßtraße', 'SS'],
    ['Écla', 'É'],
    ['(Prime)', '('],
    ['𝒜lpha', '𝒜'],
    ['', '#'],
    [' \t\n\u3000', '#'],
  ])('%j is under %j', (name, letter) => {
    expect(getBrandLetter(name)).toBe(letter);
    expect(getModelLetter(name)).toBe(letter);
  });
});

describe('row building', () => {
  it('opens a section at the first item and at every change of letter', () => {
    const { rows, letters } = buildBrandRows(['Alfa Romeo', 'Audi', 'BMW'].map(brand));
    expect(rows.map((row) => row.id)).toEqual([
      'letter-A',
      'brand-Alfa Romeo',
      'brand-Audi',
      'letter-B',
      'brand-BMW',
    ]);
    expect(letters).toEqual(['A', 'B']);
  });

  it('reopens a letter that comes back, and lists it once', () => {
    const { rows, letters } = buildBrandRows(['Audi', 'BMW', 'Alpina'].map(brand));
    expect(rows.filter((row) => row.type === 'header').map((row) => row.id)).toEqual([
      'letter-A',
      'letter-B',
      'letter-A',
    ]);
    expect(letters).toEqual(['A', 'B']);
    // The list still gets a unique key for every row.
    const keys = rows.map(sectionRowKey);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('gives no rows and no letters for no items', () => {
    expect(buildBrandRows([])).toEqual({ rows: [], letters: [] });
    expect(buildModelRows([])).toEqual([]);
  });

  it('builds model rows the same way, keyed by model name', () => {
    expect(buildModelRows(['8', '9', '10', 'Arno'].map(model)).map((row) => row.id)).toEqual([
      'letter-8',
      'model-8',
      'letter-9',
      'model-9',
      'letter-1',
      'model-10',
      'letter-A',
      'model-Arno',
    ]);
  });
});

describe('exact row layout', () => {
  it('places every row after the heights of the rows above it', () => {
    const { rows } = buildBrandRows(['Alfa Romeo', 'Audi', 'BMW'].map(brand));
    const layout = createRowLayout(rows, { header: 36, item: 84 });
    expect([0, 1, 2, 3, 4].map((index) => layout(rows, index))).toEqual([
      { index: 0, offset: 0, length: 36 },
      { index: 1, offset: 36, length: 84 },
      { index: 2, offset: 120, length: 84 },
      { index: 3, offset: 204, length: 36 },
      { index: 4, offset: 240, length: 84 },
    ]);
  });
});
