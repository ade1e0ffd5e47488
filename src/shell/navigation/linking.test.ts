import { getPathFromState } from '@react-navigation/native';
import fc from 'fast-check';
import { brands, createCatalog, getModels } from '../../catalog';
import { getStateFromPath, linking, openAddress } from './linking';

const pathOf = (state: ReturnType<typeof getStateFromPath>) =>
  getPathFromState(state as Parameters<typeof getPathFromState>[0], linking.config);

const tableOf = (mark: string, model: string) => {
  const routes = [
    { name: 'Brands' },
    { name: 'Models', params: { mark } },
    { name: 'Pressure', params: { mark, model } },
  ];
  return { routes, index: 2 } as ReturnType<typeof getStateFromPath>;
};

/** What a browser does to a path it is given: "." and ".." steps, also as "%2E", fold away. */
function browserPath(path: string): string {
  return new URL(path, 'http://127.0.0.1').pathname;
}

describe('screen addresses', () => {
  it.each([
    ['a brand list', [{ name: 'Brands' }], '/'],
    [
      "a brand's models",
      [{ name: 'Brands' }, { name: 'Models', params: { mark: 'Bastor Velo' } }],
      '/brands/Bastor%20Velo',
    ],
    [
      "a model's table, with a slash, dots, a percent sign and a hash in the names",
      [
        { name: 'Brands' },
        { name: 'Models', params: { mark: 'Fen#1' } },
        { name: 'Pressure', params: { mark: 'Fen#1', model: 'Tessel 2/8/9/10/147 1.4 100%?' } },
      ],
      '/brands/Fen%231/Tessel%202%2F8%2F9%2F10%2F147%201.4%20100%25%3F',
    ],
    [
      'Cyrillic names',
      [
        { name: 'Brands' },
        { name: 'Models', params: { mark: 'Лада' } },
        { name: 'Pressure', params: { mark: 'Лада', model: 'Веста 1.6' } },
      ],
      `/brands/${encodeURIComponent('Лада')}/${encodeURIComponent('Веста 1.6')}`,
    ],
  ])('%s round-trips through its address with the whole stack beneath it', (_, routes, path) => {
    const state = { routes, index: routes.length - 1 };
    expect(pathOf(state as ReturnType<typeof getStateFromPath>)).toBe(path);
    expect(getStateFromPath(path)).toEqual(state);
  });

  it.each([
    ['.', '%25.'],
    ['..', '%25..'],
    // A name that already is percent signs before dots moves up one "%", so no two names share
    // an address.
    ['%.', '%25%25.'],
    ['%%..', '%25%25%25..'],
    // Everything else keeps the address it always had.
    ['...', '...'],
    ['.a', '.a'],
    ['%', '%25'],
    ['%2E', '%252E'],
    ['a.b', 'a.b'],
  ])(
    'the name %j has the segment %j, which a browser keeps and which opens it again',
    (name, segment) => {
      const path = `/brands/${segment}/${segment}`;
      expect(pathOf(tableOf(name, name))).toBe(path);
      expect(browserPath(path)).toBe(path);
      expect(getStateFromPath(browserPath(path))).toEqual(tableOf(name, name));
    },
  );

  it('every name, one with half a character too, round-trips through an address that a browser leaves as it is', () => {
    // The catalog lists no empty name.
    const name = fc.oneof(
      fc.string({ unit: 'grapheme', minLength: 1, maxLength: 8 }),
      fc.string({
        unit: fc.constantFrom('.', '%', '2', 'E', 'e', '/', ' ', '#', '?', 'u', 'D', '\ud83d'),
        minLength: 1,
        maxLength: 5,
      }),
    );
    fc.assert(
      fc.property(name, name, (mark, model) => {
        const path = pathOf(tableOf(mark, model));
        expect(browserPath(path)).toBe(path);
        expect(getStateFromPath(path)).toEqual(tableOf(mark, model));
      }),
      { numRuns: 500 },
    );
  });

  it.each(['/nowhere', '/brands', '/brands/a/b/c'])(
    'an address that is no screen of the app (%s) opens no stack of its own',
    (path) => {
      expect(getStateFromPath(path)).toBeUndefined();
    },
  );

  it('a malformed escape in an address does not throw', () => {
    expect(() => getStateFromPath('/brands/100%')).not.toThrow();
  });
});

describe('addresses read against the catalog', () => {
  const record = (Mark: string, Model: string) => ({
    Mark,
    Model,
    Type: '185/65 R15',
    Front: '2,0/29',
    Rear: '2,0/29',
  });
  const catalog = createCatalog([
    record('Orvana', 'Corsa Uno'),
    record('Orvana', 'Tessel 2/8 1.4'),
    record('Bastor Velo', 'Kiva'),
  ]);
  const models = (mark: string, query?: string) => [
    { name: 'Brands' },
    { name: 'Models', params: query === undefined ? { mark } : { mark, query } },
  ];
  const table = (mark: string, model: string) => [
    ...models(mark),
    { name: 'Pressure', params: { mark, model } },
  ];
  const stack = (routes: object[]) => ({ routes, index: routes.length - 1 });
  /** The address the browser shows for a stack. */
  const shown = (state: ReturnType<typeof openAddress>) =>
    linking.getPathFromState!(state as Parameters<typeof getPathFromState>[0], linking.config);

  test.each([
    ['/brands/Orvana', models('Orvana'), '/brands/Orvana'],
    ['/brands/orvana', models('Orvana'), '/brands/Orvana'],
    ['/brands/ORVANA%20', models('Orvana'), '/brands/Orvana'],
    ['/brands/bastor%20%20velo', models('Bastor Velo'), '/brands/Bastor%20Velo'],
    ['/brands/orvana/corsa%20uno', table('Orvana', 'Corsa Uno'), '/brands/Orvana/Corsa%20Uno'],
    [
      '/brands/Orvana/TESSEL%202%2F8%201.4',
      table('Orvana', 'Tessel 2/8 1.4'),
      '/brands/Orvana/Tessel%202%2F8%201.4',
    ],
    // Misses: the list above, searching for the name.
    ['/brands/NoSuchBrand', [{ name: 'Brands', params: { query: 'NoSuchBrand' } }], '/'],
    [
      '/brands/NoSuchBrand/Corsa%20Uno',
      [{ name: 'Brands', params: { query: 'NoSuchBrand' } }],
      '/',
    ],
    ['/brands/orvana/NoSuchModel', models('Orvana', 'NoSuchModel'), '/brands/Orvana'],
    ['/brands/Orvana/Kiva', models('Orvana', 'Kiva'), '/brands/Orvana'],
    ['/', [{ name: 'Brands' }], '/'],
  ])('%s opens %j, shown as %s', (path, routes, canonical) => {
    const state = openAddress(path, catalog);
    expect(state).toEqual(stack(routes));
    expect(shown(state)).toBe(canonical);
  });

  test('an address that is no screen of the app still opens nothing', () => {
    expect(openAddress('/brands/a/b/c', catalog)).toBeUndefined();
    expect(openAddress('/nowhere', catalog)).toBeUndefined();
  });

  test("the app's own linking reads addresses against the shipped catalog, on the web and after Android's scheme", () => {
    const brand = brands.find(
      (entry) =>
        entry.mark !== entry.mark.toLowerCase() &&
        !brands.some((other) => other.mark === entry.mark.toLowerCase()),
    )!;
    const model = getModels(brand.mark)[0]!.model;
    const path = `brands/${encodeURIComponent(brand.mark.toLowerCase())}/${encodeURIComponent(model.toUpperCase())}`;
    expect(linking.prefixes).toContain('kovalune://');
    for (const address of [`/${path}`, path]) {
      expect(linking.getStateFromPath!(address, linking.config)).toEqual(
        stack(table(brand.mark, model)),
      );
    }
  });
});
