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

export function pressureFormOf(value: string): PressureForm | undefined {
  if (/^\d,\d\/\d\d$/.test(value)) {
    return 'bar and psi';
  }
  if (value === '-/0') {
    return 'dash over zero';
  }
  return value === '-' ? 'dash alone' : undefined;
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
