import { sizeText } from './sizeText';

const NBSP = '\u00a0';

test.each([
  ['205/55 R16 91 V', `205/55 R16 91${NBSP}V`],
  ['245/40 R18 97 Y VA', `245/40 R18 97${NBSP}Y${NBSP}VA`],
  ['225/45 R17 91 SSR', `225/45 R17 91${NBSP}SSR`],
  // Nothing after the size to bind, or words that are no markers.
  ['185/65 R15', '185/65 R15'],
  ['215/60 R16 перед. колеса', '215/60 R16 перед. колеса'],
])('%j keeps its load index and speed symbol on one line', (type, shown) => {
  expect(sizeText(type)).toBe(shown);
});
