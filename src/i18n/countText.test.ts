import { keepCountsWhole } from './countText';

const NBSP = '\u00a0';

test.each([
  ['Rows: 17148', `Rows:${NBSP}17148`],
  // A count before its label, and one between words, stays with both.
  ['17148 rows for 73 brands.', `17148${NBSP}rows for${NBSP}73${NBSP}brands.`],
  // Punctuation after a count ends what it binds: the line may break after the comma.
  ['பிராண்டுகள்: 73, வரிசைகள்: 17148.', `பிராண்டுகள்:${NBSP}73, வரிசைகள்:${NBSP}17148.`],
  ['จำนวนรายการ: 31', `จำนวนรายการ:${NBSP}31`],
  ['الماركات: ٧٣', `الماركات:${NBSP}٧٣`],
  ['No number at all', 'No number at all'],
])('%j keeps its counts beside their words', (text, whole) => {
  expect(keepCountsWhole(text)).toBe(whole);
});
