import { createTranslationLookup } from '../../i18n/createTranslationLookup';
import { brandsTitle, modelsTitle, pressureTitle } from './routeTitles';

const en = createTranslationLookup('en');
const ru = createTranslationLookup('ru');

describe('header titles', () => {
  it.each([
    ['Brands', () => brandsTitle(en), 'Kovalune'],
    ['Models with a mark', () => modelsTitle({ mark: 'Orvana' }, en), 'Orvana'],
    ['Models without params', () => modelsTitle(undefined, en), 'Models'],
    ['Models with a null mark', () => modelsTitle({ mark: null }, en), 'Models'],
    ['Models with an empty mark', () => modelsTitle({ mark: '' }, en), ''],
    ['Models without mark, Russian', () => modelsTitle({}, ru), 'Модели'],
    ['Pressure with a model', () => pressureTitle({ model: 'Corvin 3' }, en), 'Corvin 3'],
    ['Pressure without params', () => pressureTitle(undefined, en), 'Information'],
    ['Pressure with an empty model', () => pressureTitle({ model: '' }, en), ''],
    ['Pressure without model, Russian', () => pressureTitle({ model: null }, ru), 'Информация'],
  ])('%s', (_, title, expected) => {
    expect(title()).toBe(expected);
  });
});
