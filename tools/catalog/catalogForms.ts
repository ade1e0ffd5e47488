// The forms a catalog data file holds. The app itself never takes a size or a pressure apart;
// these patterns only let the checker tell a data owner where a file strays from them.

export const TYPE_FORMS = [
  'size alone',
  'size with load index and speed symbol',
  'front-axle size (VA)',
  'rear-axle size (HA)',
  'size with SSR',
  'size with front-wheels note',
  'size with rear-wheels note',
] as const;
export type TypeForm = (typeof TYPE_FORMS)[number];

export const PRESSURE_FORMS = ['bar and psi', 'dash over zero', 'dash alone'] as const;
export type PressureForm = (typeof PRESSURE_FORMS)[number];

const SIZE = String.raw`\d{2,3}/\d{2,3} R\d{2}`;
const LOADED = String.raw`${SIZE} \d{2,3} [A-Z]`;

const TYPE_PATTERNS: readonly (readonly [TypeForm, RegExp])[] = [
  ['size alone', new RegExp(`^${SIZE}$`)],
  ['size with load index and speed symbol', new RegExp(`^${LOADED}$`)],
  ['front-axle size (VA)', new RegExp(`^${LOADED} VA$`)],
  ['rear-axle size (HA)', new RegExp(`^${LOADED} HA$`)],
  ['size with SSR', new RegExp(String.raw`^${SIZE} \d{2,3} SSR$`)],
  ['size with front-wheels note', new RegExp(`^${SIZE} перед\\. колеса$`)],
  ['size with rear-wheels note', new RegExp(`^${SIZE} зад\\. колеса$`)],
];

export function typeFormOf(type: string): TypeForm | undefined {
  return TYPE_PATTERNS.find(([, pattern]) => pattern.test(type))?.[0];
}

const digit = (text: string, index: number) => {
  const code = text.charCodeAt(index) - 0x30;
  return code >= 0 && code <= 9 ? code : -1;
};

/** One digit, a decimal comma, one digit, "/", two digits: told by its characters, two million times. */
function isBarAndPsi(value: string): boolean {
  return (
    value.length === 6 &&
    value.charCodeAt(1) === 0x2c &&
    value.charCodeAt(3) === 0x2f &&
    digit(value, 0) >= 0 &&
    digit(value, 2) >= 0 &&
    digit(value, 4) >= 0 &&
    digit(value, 5) >= 0
  );
}

export function pressureFormOf(value: string): PressureForm | undefined {
  if (isBarAndPsi(value)) {
    return 'bar and psi';
  }
  if (value === '-/0') {
    return 'dash over zero';
  }
  return value === '-' ? 'dash alone' : undefined;
}

/** One bar in psi. */
export const PSI_PER_BAR = 14.5037738;

/**
 * How far a value's psi may lie from its bar value converted and still be one pressure written
 * twice: the bar value is rounded to a tenth (0.05 bar either way, 0.73 psi) and the psi value to
 * a whole number (0.5 psi), so two honest numbers can be 1.23 psi apart.
 */
export const ROUNDING_PSI = 0.05 * PSI_PER_BAR + 0.5;

/** The pressures a car tyre is inflated to, in bar, unless the data owner sets another range. */
export const PLAUSIBLE_BAR: BarRange = { min: 1, max: 6 };

export type BarRange = { readonly min: number; readonly max: number };

/** The two numbers of a value in the bar and psi form ("2,2/32" is 2.2 and 32), else undefined. */
export function barAndPsiOf(value: string): { bar: number; psi: number } | undefined {
  if (!isBarAndPsi(value)) {
    return undefined;
  }
  return {
    bar: (digit(value, 0) * 10 + digit(value, 2)) / 10,
    psi: digit(value, 4) * 10 + digit(value, 5),
  };
}

/** The value an axle must hold for sizes that belong to the other axle only. */
export function requiredEmptyAxle(
  form: TypeForm,
): { member: 'Front' | 'Rear'; value: string } | undefined {
  switch (form) {
    case 'front-axle size (VA)':
      return { member: 'Rear', value: '-/0' };
    case 'rear-axle size (HA)':
      return { member: 'Front', value: '-/0' };
    case 'size with front-wheels note':
      return { member: 'Rear', value: '-' };
    case 'size with rear-wheels note':
      return { member: 'Front', value: '-' };
    default:
      return undefined;
  }
}
