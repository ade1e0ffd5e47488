/*
 * Pins down how one stored pressure text becomes a table cell. Each row feeds one text through all
 * three units, so the cases for dashes, blank pieces and a surplus third piece are held against
 * the same input; a last case covers a unit outside the declared type.
 */
import { formatPressure } from './pressure';

describe('formatPressure', () => {
  // Stored value, then the cell for "bar", "psi" and "both".
  test.each([
    ['2,2/31', '2,2 bar', '31 psi', '2,2 bar\n31 psi'],
    ['-/0', '-', '-', '-'],
    ['-', '-', '-', '-'],
    ['—/0', '-', '-', '-'],
    ['–', '-', '-', '-'],
    ['-/', '-', '-', '-'],
    ['-–—/ 0 ', '-', '-', '-'],
    ['-/32', '- bar', '32 psi', '- bar\n32 psi'],
    ['—/30', '— bar', '30 psi', '— bar\n30 psi'],
    ['-/00', '- bar', '00 psi', '- bar\n00 psi'],
    ['2,2', '2,2', '2,2', '2,2'],
    ['2,2/', '2,2', '2,2', '2,2'],
    ['2,2 / 31', '2,2 bar', '31 psi', '2,2 bar\n31 psi'],
    ['2,2/31/45', '2,2 bar', '31 psi', '2,2 bar\n31 psi'],
    ['', '', '', ''],
    ['0/0', '0 bar', '0 psi', '0 bar\n0 psi'],
    // A blank piece where a number belongs: its unit shows "-", never a unit word alone.
    ['/2', '-', '2 psi', '2 psi'],
    [' / 31 ', '-', '31 psi', '31 psi'],
    ['2/ ', '2 bar', '-', '2 bar'],
    ['2,2/\u00a0/31', '2,2 bar', '-', '2,2 bar'],
    ['/ ', '-', '-', '-'],
    ['/', '', '', ''],
  ])('%j shows as %j, %j and %j', (stored, bar, psi, both) => {
    expect(formatPressure(stored, 'bar')).toBe(bar);
    expect(formatPressure(stored, 'psi')).toBe(psi);
    expect(formatPressure(stored, 'both')).toBe(both);
  });

  test('an unknown unit shows both values', () => {
    // The cast gets past the type check; at run time 'kpa' matches no case and lands in the
    // switch's default, the branch that "both" uses.
    expect(formatPressure('2,4/35', 'kpa' as never)).toBe('2,4 bar\n35 psi');
  });
});
