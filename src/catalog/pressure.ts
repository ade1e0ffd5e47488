import { toText } from './text';

export type PressureUnit = 'bar' | 'psi' | 'both';

export type PressureUnitOption = { readonly unit: PressureUnit; readonly label: string };

/** The unit control's options in display order; the labels are the same in every language. */
export const PRESSURE_UNIT_OPTIONS: readonly PressureUnitOption[] = [
  { unit: 'bar', label: 'bar' },
  { unit: 'psi', label: 'psi' },
  { unit: 'both', label: 'bar/psi' },
];

export const DEFAULT_PRESSURE_UNIT: PressureUnit = 'both';

const DASHES_ONLY = /^[-\u2013\u2014]+$/;

/**
 * Makes a table cell from a stored pressure text such as "2,2/31" (bar before the slash, psi after
 * it). Nothing is parsed or converted: both numbers show as stored. A dash over nothing or over
 * "0" means the axle has no value and shows as "-".
 *
 * A unit word never shows without its number: where the bar or the psi piece is blank ("/2",
 * "2/ "), that unit's cell is "-", and "both" shows only the line that has a number.
 */
export function formatPressure(value: string, unit: PressureUnit): string {
  const pieces = toText(value).split('/');
  const bar = (pieces[0] ?? '').trim();
  const psi = pieces[1];
  const trimmedPsi = psi?.trim();

  if (
    DASHES_ONLY.test(bar) &&
    (trimmedPsi === undefined || trimmedPsi === '' || trimmedPsi === '0')
  ) {
    return '-';
  }
  if (psi === undefined || psi === '') {
    return bar;
  }
  const barLine = bar === '' ? undefined : `${bar} bar`;
  const psiLine = trimmedPsi === '' ? undefined : `${trimmedPsi} psi`;
  switch (unit) {
    case 'bar':
      return barLine ?? '-';
    case 'psi':
      return psiLine ?? '-';
    default:
      return barLine !== undefined && psiLine !== undefined
        ? `${barLine}\n${psiLine}`
        : (barLine ?? psiLine ?? '-');
  }
}
