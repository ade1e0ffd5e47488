import { getPathFromState } from '@react-navigation/native';
import { getStateFromPath, linking } from './linking';

const pathOf = (state: ReturnType<typeof getStateFromPath>) =>
  getPathFromState(state as Parameters<typeof getPathFromState>[0], linking.config);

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
