/*
 * Feeds generated values to formatPressure and checks rules that must hold for all of them: text
 * out for any input, halves shown as stored, dashes collapsed, no unit word without a number. The
 * generators at the top build both wild text and well-formed stored values, and the properties
 * combine them with a display unit. The last test uses fixed, very long strings instead.
 */
import fc from 'fast-check';
import { formatPressure, type PressureUnit } from './pressure';

/**
 * String.prototype.trim removes every one of these, which is why padded text can be expected back
 * as its core.
 */
const WHITE_SPACE = ['\t', '\n', ' ', '\u00a0', '\u2003', '\u2028', '\u3000', '\ufeff'];
const DASHES = ['-', '\u2013', '\u2014'];

/**
 * Half of a surrogate pair on its own is no valid character, yet a JavaScript string can hold it.
 */
const loneSurrogate = fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c));
const oddText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 30 }),
  fc.string({ unit: 'grapheme-composite', maxLength: 15 }),
  fc.string({
    unit: fc.oneof(
      fc.constantFrom(...WHITE_SPACE, ...DASHES, '/', '0', '2', ',', '\u0301', 'б', '２'),
      loneSurrogate,
    ),
    maxLength: 30,
  }),
);
const unit = fc.constantFrom<PressureUnit>('bar', 'psi', 'both');
const padding = fc.string({ unit: fc.constantFrom(...WHITE_SPACE), maxLength: 3 });
/**
 * Keeps the padded text beside its core, so a test can store raw and expect core without trimming
 * anything itself.
 */
const padded = (text: fc.Arbitrary<string>) =>
  fc.tuple(padding, text, padding).map(([before, core, after]) => ({
    raw: before + core + after,
    core,
  }));

// Stored numbers and what else turns up in their place; never blank, never holding a slash.
const barText = fc.string({
  unit: fc.constantFrom('1', '2', ',', '.', '5', 'x', '-', 'б'),
  minLength: 1,
  maxLength: 6,
});
// Starts with a non-zero digit: "0" after a dash means "no value" and has its own test.
const psiText = fc
  .tuple(
    fc.constantFrom('1', '3', '9'),
    fc.string({ unit: fc.constantFrom('0', '5', ' '), maxLength: 3 }),
  )
  .map(([first, rest]) => (first + rest).trim());
const dashes = fc.string({ unit: fc.constantFrom(...DASHES), minLength: 1, maxLength: 4 });

describe('formatPressure over generated input', () => {
  test('takes any value and any unit and gives text', () => {
    fc.assert(
      fc.property(
        fc.oneof(oddText, fc.anything({ withNullPrototype: true, withBoxedValues: true })),
        fc.oneof(unit, fc.anything()),
        (value, anyUnit) => {
          // The casts let values through that the signature forbids. A throw fails the property
          // just as a result that is not text does.
          expect(typeof formatPressure(value as string, anyUnit as PressureUnit)).toBe('string');
        },
      ),
      { numRuns: 400 },
    );
  });

  test('shows a value without a slash trimmed, as it is, in every unit', () => {
    const noSlash = oddText.map((text) => text.replace(/\//g, ''));
    fc.assert(
      fc.property(noSlash, unit, (value, chosen) => {
        const trimmed = value.trim();
        // Needs at least one dash, so a blank value stays ''. A run of mixed dashes becomes '-',
        // while '-2' is kept as it is.
        const expected = /^[-\u2013\u2014]+$/.test(trimmed) ? '-' : trimmed;
        expect(formatPressure(value, chosen)).toBe(expected);
      }),
      { numRuns: 400 },
    );
  });

  test('shows the bar and psi halves as stored, trimmed, with their unit labels', () => {
    fc.assert(
      fc.property(padded(barText), padded(psiText), (bar, psi) => {
        // For example ' 2,2/32 ' gives '2,2 bar', '32 psi', or both on two lines. A generated bar
        // half may be just '-'; over a psi value that is not zero it keeps its label.
        const stored = `${bar.raw}/${psi.raw}`;
        expect(formatPressure(stored, 'bar')).toBe(`${bar.core} bar`);
        expect(formatPressure(stored, 'psi')).toBe(`${psi.core} psi`);
        expect(formatPressure(stored, 'both')).toBe(`${bar.core} bar\n${psi.core} psi`);
      }),
      { numRuns: 300 },
    );
  });

  test('shows dashes over nothing or over zero as a single dash in every unit', () => {
    // What follows the dashes: nothing, an empty psi half, or a zero, bare or wrapped in white
    // space. In '/0/45' the 45 comes after a second slash and does not count.
    const rest = fc.constantFrom('', '/', '/0', '/ 0 ', '/\u00a00\u2028', '/0/45', '//');
    fc.assert(
      fc.property(padded(dashes), rest, unit, (bar, after, chosen) => {
        expect(formatPressure(bar.raw + after, chosen)).toBe('-');
      }),
      { numRuns: 300 },
    );
  });

  test('never shows a unit word without a number before it', () => {
    fc.assert(
      fc.property(oddText, unit, (value, chosen) => {
        for (const line of formatPressure(value, chosen).split('\n')) {
          const number = /^(.*) (?:bar|psi)$/s.exec(line)?.[1];
          if (number !== undefined) {
            expect(number.trim()).not.toBe('');
          }
        }
      }),
      { numRuns: 600 },
    );
  });

  test('ignores whatever follows a second slash', () => {
    // The pieces hold no slash, so the tail starts exactly at the second one.
    const piece = oddText.map((text) => text.replace(/\//g, ''));
    fc.assert(
      fc.property(piece, piece, oddText, unit, (bar, psi, tail, chosen) => {
        expect(formatPressure(`${bar}/${psi}/${tail}`, chosen)).toBe(
          formatPressure(`${bar}/${psi}`, chosen),
        );
      }),
      { numRuns: 300 },
    );
  });

  test('gets through a value of two million characters', () => {
    // 350,000 times three characters plus 950,000 makes two million, the slash not counted.
    const bar = '2,2'.repeat(350_000);
    const psi = '3'.repeat(950_000);
    expect(formatPressure(`${bar}/${psi}`, 'psi')).toBe(`${psi} psi`);
    expect(formatPressure(`${'-'.repeat(2_000_000)}/0`, 'both')).toBe('-');
    // The final x breaks the run of dashes only at its last character, the costly case for a
    // pattern that backtracks.
    expect(formatPressure(`${'-'.repeat(2_000_000)}x`, 'bar')).toBe(`${'-'.repeat(2_000_000)}x`);
  }, 60_000);
});
