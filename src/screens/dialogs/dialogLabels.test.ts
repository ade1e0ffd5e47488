import { fixedLabelsLanguageFor } from './dialogLabels';

test.each([
  ['en', undefined],
  ['ru', undefined],
  ['de', 'en'],
  ['ar', 'en'],
  // Other Cyrillic languages get the English labels, and are told so.
  ['uk', 'en'],
  ['kk', 'en'],
])('the fixed labels in a %s interface carry the language %s', (locale, language) => {
  expect(fixedLabelsLanguageFor(locale)).toBe(language);
});
