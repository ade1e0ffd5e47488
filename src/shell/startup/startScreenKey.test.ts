import type * as Catalog from '../../catalog';
import type * as Key from './startScreenKey';
import { startScreenKey } from './startScreenKey';

describe('the start screen key', () => {
  test('is the same for every portrait phone window and another for a tablet or a phone on its side', () => {
    const phone = startScreenKey({ width: 412, height: 915 });
    expect(startScreenKey({ width: 360, height: 640 })).toBe(phone);
    expect(startScreenKey({ width: 390, height: 450 })).toBe(phone);
    // Wide but short: the two columns the drawn phone screen does not show.
    const sideways = startScreenKey({ width: 915, height: 412 });
    expect(sideways).not.toBe(phone);
    expect(startScreenKey({ width: 740, height: 360 })).toBe(sideways);
    expect(startScreenKey({ width: 1024, height: 1366 })).not.toBe(phone);
    expect(startScreenKey({ width: 1366, height: 1024 })).not.toBe(
      startScreenKey({ width: 1024, height: 1366 }),
    );
  });

  test('names the interface locale and changes with the brand order', () => {
    const key = startScreenKey({ width: 412, height: 915 });
    expect(key.split(' ')[0]).toBe('en');
    jest.isolateModules(() => {
      jest.doMock('../../catalog', () => {
        const catalog = jest.requireActual<typeof Catalog>('../../catalog');
        const [first, second, ...rest] = catalog.brands;
        return { ...catalog, brands: [second, first, ...rest] };
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const moved = require('./startScreenKey') as typeof Key;
      expect(moved.startScreenKey({ width: 412, height: 915 })).not.toBe(key);
    });
  });
});
