import { brandCountsLine } from './brandCountsLine';

const NBSP = '\u00a0';

test.each([
  ['Models: 627', 'Rows: 2491', `Models:${NBSP}627${NBSP}- Rows:${NBSP}2491`],
  ['მოდელები: 1234', 'ჩანაწერები: 12345', `მოდელები:${NBSP}1234${NBSP}- ჩანაწერები:${NBSP}12345`],
  // A count before its label stays with it too.
  ['627 моделей', '2491 строк', `627${NBSP}моделей${NBSP}- 2491${NBSP}строк`],
  ['النماذج: ١٢', 'الصفوف: ٣١', `النماذج:${NBSP}١٢${NBSP}- الصفوف:${NBSP}٣١`],
])('%s and %s wrap only after the hyphen', (models, rows, line) => {
  expect(brandCountsLine(models, rows)).toBe(line);
  expect(line.split(' ')).toHaveLength(2);
});
