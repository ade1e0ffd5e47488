import { BASE_LOCALES } from '../../data/translations';
import { layoutDirectionOf } from './layoutDirection';

test('exactly the Arabic, Persian, Hebrew, Urdu and Yiddish interfaces run from right to left', () => {
  const rightToLeft = BASE_LOCALES.filter((locale) => layoutDirectionOf(locale) === 'rtl');
  expect(rightToLeft).toEqual(['ar', 'fa', 'he', 'ur', 'yi']);
});
