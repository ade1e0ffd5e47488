/**
 * Generates the bundled sample catalog in data/catalog.json.
 *
 * All brands and models produced here are invented. Until a licensed pressure table is
 * available the app ships with demo data only, so nothing in the output may look like a real
 * vehicle: a wrong pressure next to a real car name would be a safety problem. The figures are
 * plausible for the kind of car, but they are not recommendations.
 *
 * The output is deterministic: the same seed always writes a byte-identical file.
 *
 *   npx tsx tools/catalog/generateSampleCatalog.ts [--seed N] [--out PATH]
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

/**
 * One output row, all texts. Front and Rear hold a pressure such as "2,2/32", or "-/0" or "-" on
 * the axle that a one-axle row leaves out.
 */
interface CatalogRecord {
  Mark: string;
  Model: string;
  Type: string;
  Front: string;
  Rear: string;
}

/**
 * Keys PROFILES and SIZE_POOLS and appears in MIXES, so a new class needs a profile before it
 * compiles and a weight in some mix, or an extra model, before it is generated.
 */
type VehicleClass =
  'mini' | 'small' | 'compact' | 'midsize' | 'large' | 'suv' | 'van' | 'sport' | 'offroad';

/**
 * Sets how many models a brand gets and what share of them have long descriptions. It also raises
 * the generation and engine limits for the larger brands.
 */
type Tier = 'giant' | 'big' | 'medium' | 'small' | 'tiny';
type Mix = 'city' | 'mainstream' | 'premium' | 'sport' | 'utility' | 'offroad';

/**
 * The parsed form of a text such as "205/55 R16": width 205, aspect 55, rim 16.
 */
interface TyreSize {
  width: number;
  aspect: number;
  rim: number;
}

/**
 * What the generator needs to know about one class of car. The lists are drawn from by index, so
 * adding, removing or reordering entries changes the output for a given seed.
 */
interface ClassProfile {
  sizes: readonly string[];
  /** Front/rear size pairs for staggered fitments. */
  stagger: readonly (readonly [string, string])[];
  /**
   * Engine sizes in litres.
   */
  capacities: readonly number[];
  /**
   * Repeated letters act as weights: in T, T, H, S, Q a T is drawn two times in five.
   */
  speeds: readonly string[];
  /** Front pressure in tenths of a bar at the reference rim. */
  front: number;
  /**
   * Rim diameter at which the front figure applies unchanged; basePressure adds about a tenth of a
   * bar for every two inches above it.
   */
  rimRef: number;
  /** Typical rear-minus-front difference, tenths of a bar. */
  rearDeltas: readonly number[];
  bodies: readonly string[];
  dieselShare: number;
  /** kW per litre for naturally aspirated engines. */
  perLitre: readonly [number, number];
}

interface ExtraModel {
  name: string;
  cls: VehicleClass;
  /** Expand into a full series of long descriptions instead of a single short name. */
  series?: boolean;
}

/**
 * The name also seeds the brand's random numbers, so renaming a brand changes its rows throughout
 * and not just the Mark text.
 */
interface BrandDef {
  name: string;
  tier: Tier;
  mix: Mix;
  /** Older-style listings with separate front-axle and rear-axle rows. */
  axleNotes?: boolean;
  /**
   * Permits SSR sizes, but only some plans of the compact, midsize, large and suv classes take
   * them up.
   */
  runFlat?: boolean;
  /**
   * Planned before the random models and counted toward the brand's target, but never cut to fit
   * it.
   */
  extras?: readonly ExtraModel[];
}

/**
 * Everything fixed for one model before its rows are written. The values are drawn once, so all
 * rows of a model agree with each other.
 */
interface ModelPlan {
  name: string;
  cls: VehicleClass;
  sizes: TyreSize[];
  /** Chance that a size is listed with load index and speed symbol. */
  fullShare: number;
  stagger: boolean;
  axleNotes: boolean;
  runFlat: boolean;
  /**
   * Rear minus front, in tenths of a bar. Like bias, it is one value for the whole model.
   */
  rearDelta: number;
  /**
   * Shifts all pressures of the model by -1, 0 or 1 tenth of a bar.
   */
  bias: number;
}

/**
 * Mutable state shared by all models of one brand. Names and codes are unique within the brand
 * only, and each draw from rng affects all later ones, so the order of calls is part of the
 * result.
 */
interface BrandContext {
  def: BrandDef;
  rng: Rng;
  names: Set<string>;
  codes: Set<string>;
  codePrefixes: readonly string[];
}

/**
 * Whole tenths of a bar: 22 means 2.2 bar.
 */
interface Pressure {
  front: number;
  rear: number;
}

const DEFAULT_SEED = 0x6b6f76;

/**
 * Both limits are in tenths of a bar, so figures stay between 1.8 and 3.6 bar.
 */
const MIN_BAR = 18;
const MAX_BAR = 36;
const BAR_TO_PSI = 14.5038;

/**
 * The tests of the catalog checker use these exact wordings for its axle-note forms, so a change
 * here has to be matched there.
 */
const AXLE_FRONT_NOTE = 'перед. колеса';
const AXLE_REAR_NOTE = 'зад. колеса';

/**
 * Size texts must have the exact form that parseSize accepts. The sizes lists need no particular
 * order, since SIZE_POOLS sorts its own copy, and the stagger pairs may name sizes that are
 * missing from them.
 */
const PROFILES: Record<VehicleClass, ClassProfile> = {
  mini: {
    sizes: [
      '135/80 R13',
      '145/70 R13',
      '145/80 R13',
      '155/65 R13',
      '155/70 R13',
      '155/80 R13',
      '165/65 R13',
      '155/65 R14',
      '165/60 R14',
      '165/65 R14',
      '165/70 R14',
      '175/65 R14',
      '175/55 R15',
      '175/60 R15',
      '185/55 R15',
    ],
    stagger: [],
    capacities: [1.0, 1.1, 1.2, 1.3],
    speeds: ['T', 'T', 'H', 'S', 'Q'],
    front: 22,
    rimRef: 14,
    rearDeltas: [-2, -1, 0, 0],
    bodies: ['Cross', 'Plus', 'Cabrio'],
    dieselShare: 0.1,
    perLitre: [42, 58],
  },
  small: {
    sizes: [
      '165/70 R13',
      '165/70 R14',
      '175/65 R14',
      '175/70 R14',
      '185/60 R14',
      '185/65 R14',
      '175/65 R15',
      '185/60 R15',
      '185/65 R15',
      '195/55 R15',
      '195/60 R15',
      '185/55 R16',
      '195/50 R16',
      '195/55 R16',
      '205/45 R16',
      '205/45 R17',
      '215/40 R17',
    ],
    stagger: [],
    capacities: [1.2, 1.3, 1.4, 1.5, 1.6],
    speeds: ['T', 'H', 'H', 'T', 'S'],
    front: 22,
    rimRef: 15,
    rearDeltas: [-2, -1, 0, 0],
    bodies: ['Cross', 'Plus', 'Van', 'Cabrio'],
    dieselShare: 0.25,
    perLitre: [44, 62],
  },
  compact: {
    sizes: [
      '185/65 R15',
      '195/65 R15',
      '205/60 R15',
      '195/55 R16',
      '205/55 R16',
      '205/60 R16',
      '215/55 R16',
      '205/50 R17',
      '215/45 R17',
      '215/50 R17',
      '225/45 R17',
      '225/40 R18',
      '235/40 R18',
      '225/35 R19',
    ],
    stagger: [],
    capacities: [1.4, 1.5, 1.6, 1.8, 2.0],
    speeds: ['H', 'V', 'H', 'V', 'T'],
    front: 23,
    rimRef: 16,
    rearDeltas: [-2, -1, 0, 0, 1],
    bodies: ['Break', 'Coupé', 'Cabrio', 'Cross', 'Wagon'],
    dieselShare: 0.35,
    perLitre: [46, 64],
  },
  midsize: {
    sizes: [
      '195/65 R15',
      '205/60 R16',
      '215/55 R16',
      '215/60 R16',
      '225/55 R16',
      '215/50 R17',
      '225/50 R17',
      '225/55 R17',
      '235/45 R17',
      '225/45 R18',
      '235/45 R18',
      '245/40 R18',
      '235/40 R19',
      '245/35 R19',
    ],
    stagger: [],
    capacities: [1.6, 1.8, 2.0, 2.2, 2.4, 2.5],
    speeds: ['H', 'V', 'W', 'V'],
    front: 24,
    rimRef: 17,
    rearDeltas: [-1, 0, 0, 1],
    bodies: ['Break', 'Coupé', 'Wagon', 'Sport'],
    dieselShare: 0.35,
    perLitre: [48, 68],
  },
  large: {
    sizes: [
      '215/60 R16',
      '225/55 R17',
      '235/55 R17',
      '245/45 R18',
      '245/50 R18',
      '255/45 R18',
      '245/40 R19',
      '245/45 R19',
      '255/40 R19',
      '275/35 R19',
      '245/35 R20',
      '255/35 R20',
      '275/30 R20',
      '275/35 R21',
    ],
    stagger: [
      ['245/45 R18', '275/40 R18'],
      ['245/40 R19', '275/35 R19'],
      ['255/40 R19', '285/35 R19'],
      ['245/35 R20', '275/30 R20'],
      ['255/35 R20', '285/30 R20'],
    ],
    capacities: [2.0, 2.5, 3.0, 3.5, 4.0, 4.4],
    speeds: ['V', 'W', 'Y', 'W'],
    front: 25,
    rimRef: 18,
    rearDeltas: [0, 1, 2, 3],
    bodies: ['Coupé', 'Wagon', 'Long'],
    dieselShare: 0.3,
    perLitre: [52, 78],
  },
  suv: {
    sizes: [
      '215/65 R16',
      '215/70 R16',
      '225/65 R17',
      '235/65 R17',
      '225/60 R18',
      '235/60 R18',
      '245/60 R18',
      '255/55 R18',
      '235/55 R19',
      '255/50 R19',
      '265/50 R19',
      '265/45 R20',
      '275/45 R20',
      '275/40 R21',
      '285/40 R21',
      '285/35 R22',
    ],
    stagger: [
      ['255/50 R19', '285/45 R19'],
      ['265/45 R20', '295/40 R20'],
      ['275/40 R21', '315/35 R21'],
      ['275/40 R22', '315/35 R22'],
      ['285/40 R22', '325/35 R22'],
    ],
    capacities: [1.5, 2.0, 2.2, 2.5, 3.0, 3.5],
    speeds: ['H', 'V', 'W', 'T'],
    front: 24,
    rimRef: 18,
    rearDeltas: [0, 1, 2],
    bodies: ['Coupé', 'Sport', 'Long'],
    dieselShare: 0.4,
    perLitre: [48, 72],
  },
  van: {
    sizes: [
      '195/70 R15',
      '205/65 R15',
      '215/70 R15',
      '225/70 R15',
      '185/75 R16',
      '195/75 R16',
      '205/65 R16',
      '205/75 R16',
      '215/60 R16',
      '215/65 R16',
      '215/75 R16',
      '225/65 R16',
      '225/75 R16',
      '235/65 R16',
      '225/55 R17',
      '235/60 R17',
      '235/55 R18',
    ],
    stagger: [],
    capacities: [1.6, 1.9, 2.0, 2.2, 2.5, 2.8],
    speeds: ['R', 'T', 'S', 'H', 'Q'],
    front: 27,
    rimRef: 16,
    rearDeltas: [2, 3, 4, 6],
    bodies: ['Long', 'Maxi', 'Kasten'],
    dieselShare: 0.7,
    perLitre: [38, 58],
  },
  sport: {
    sizes: [
      '205/45 R17',
      '215/45 R17',
      '225/40 R18',
      '235/40 R18',
      '245/40 R18',
      '255/35 R18',
      '275/35 R18',
      '235/35 R19',
      '245/35 R19',
      '255/35 R19',
      '265/35 R19',
      '265/30 R20',
      '275/30 R20',
      '285/30 R20',
      '295/30 R20',
      '305/30 R21',
    ],
    stagger: [
      ['225/40 R18', '255/35 R18'],
      ['245/40 R18', '275/35 R18'],
      ['235/35 R19', '265/30 R19'],
      ['245/35 R19', '275/30 R19'],
      ['255/35 R19', '285/30 R19'],
      ['245/35 R20', '275/30 R20'],
      ['255/30 R20', '285/25 R20'],
      ['265/35 R20', '295/30 R20'],
      ['275/30 R20', '305/25 R21'],
      ['285/30 R20', '325/25 R21'],
      ['305/30 R21', '335/25 R22'],
    ],
    capacities: [2.0, 2.5, 3.0, 3.8, 4.0, 5.0],
    speeds: ['W', 'Y', 'Y'],
    front: 25,
    rimRef: 19,
    rearDeltas: [1, 2, 3],
    bodies: ['Cabrio', 'Coupé', 'Roadster'],
    dieselShare: 0.05,
    perLitre: [70, 112],
  },
  offroad: {
    sizes: [
      '205/70 R15',
      '215/75 R15',
      '235/75 R15',
      '205/80 R16',
      '225/75 R16',
      '235/70 R16',
      '245/70 R16',
      '245/75 R16',
      '255/70 R16',
      '265/70 R16',
      '265/65 R17',
      '265/70 R17',
      '275/65 R18',
      '285/60 R18',
      '275/55 R20',
      '285/50 R20',
    ],
    stagger: [],
    capacities: [2.4, 2.7, 2.8, 3.0, 4.0, 4.5],
    speeds: ['S', 'T', 'H', 'R', 'Q'],
    front: 24,
    rimRef: 16,
    rearDeltas: [0, 2, 4],
    bodies: ['Long', 'Pickup', 'Cabrio'],
    dieselShare: 0.55,
    perLitre: [36, 58],
  },
};

/**
 * Weights are relative within a row and need not reach a common sum: city adds up to 10, so mini
 * has 3 chances in 10, while the sport row adds up to 8.
 */
const MIXES: Record<Mix, readonly (readonly [VehicleClass, number])[]> = {
  city: [
    ['mini', 3],
    ['small', 4],
    ['compact', 2],
    ['van', 1],
  ],
  mainstream: [
    ['small', 2],
    ['compact', 3],
    ['midsize', 2],
    ['suv', 2],
    ['van', 1],
  ],
  premium: [
    ['compact', 1],
    ['midsize', 3],
    ['large', 3],
    ['suv', 3],
    ['sport', 1],
  ],
  sport: [
    ['sport', 5],
    ['large', 1],
    ['suv', 1],
    ['compact', 1],
  ],
  utility: [
    ['van', 5],
    ['offroad', 2],
    ['suv', 1],
    ['small', 1],
  ],
  offroad: [
    ['offroad', 4],
    ['suv', 3],
    ['van', 1],
  ],
};

/**
 * Lowest and highest model count, both inclusive.
 */
const TIER_MODELS: Record<Tier, readonly [number, number]> = {
  giant: [580, 640],
  big: [160, 260],
  medium: [22, 72],
  small: [5, 18],
  tiny: [1, 3],
};

/** Share of generated models written as long descriptions (series, chassis, years, engine). */
const LONG_SHARE: Record<Tier, number> = {
  giant: 0.9,
  big: 0.8,
  medium: 0.55,
  small: 0.3,
  tiny: 0,
};

// Invented brands only. Keep this list clear of anything that is, or sounds like, a real make.
const BRANDS: readonly BrandDef[] = [
  { name: 'Orvana', tier: 'giant', mix: 'mainstream' },
  {
    name: 'Kavel',
    tier: 'big',
    mix: 'mainstream',
    axleNotes: true,
    extras: [
      { name: 'Kavel 3 седан', cls: 'compact' },
      { name: 'Kavel 3 хэтчбек', cls: 'compact' },
      { name: 'Kavel 5 универсал', cls: 'midsize' },
    ],
  },
  { name: 'Lumara', tier: 'big', mix: 'mainstream' },
  { name: 'Velmora', tier: 'big', mix: 'premium', runFlat: true },
  { name: 'Cambrel', tier: 'big', mix: 'premium', runFlat: true },
  {
    name: 'Nerovan',
    tier: 'big',
    mix: 'city',
    extras: [
      { name: '2Tara', cls: 'mini' },
      { name: '3 Kelo', cls: 'small' },
      { name: '3 Kelo Cross', cls: 'small' },
    ],
  },
  {
    name: 'Brenvik',
    tier: 'big',
    mix: 'mainstream',
    extras: [
      { name: '5 Orvel', cls: 'compact' },
      { name: '5 Orvel Break', cls: 'compact' },
    ],
  },
  { name: 'Ambrell', tier: 'medium', mix: 'mainstream' },
  { name: 'Arvoni', tier: 'medium', mix: 'sport' },
  { name: 'Bastor Velo', tier: 'medium', mix: 'sport' },
  { name: 'Bolvaro', tier: 'medium', mix: 'utility' },
  { name: 'Cendrova', tier: 'medium', mix: 'city' },
  {
    name: 'Dövra',
    tier: 'medium',
    mix: 'city',
    axleNotes: true,
    extras: [
      { name: 'Marel', cls: 'small' },
      { name: 'Marel универсал', cls: 'small' },
      { name: 'Marel седан', cls: 'small' },
    ],
  },
  { name: 'Drennik', tier: 'medium', mix: 'utility', axleNotes: true },
  { name: 'Eskarel', tier: 'medium', mix: 'mainstream' },
  { name: 'Elvendra', tier: 'medium', mix: 'premium' },
  { name: 'Fendral', tier: 'medium', mix: 'mainstream', extras: [{ name: '7Tarn', cls: 'suv' }] },
  { name: 'Forvane', tier: 'medium', mix: 'offroad' },
  {
    name: 'Galvik',
    tier: 'medium',
    mix: 'mainstream',
    extras: [{ name: '3 Velta', cls: 'compact', series: true }],
  },
  {
    name: 'Grendova',
    tier: 'medium',
    mix: 'city',
    axleNotes: true,
    extras: [
      { name: 'Tovra', cls: 'small' },
      { name: 'Tovra хэтчбек', cls: 'small' },
      { name: 'Tovra купе', cls: 'compact' },
    ],
  },
  {
    name: 'Halvora',
    tier: 'medium',
    mix: 'mainstream',
    extras: [
      { name: 'Tessel 2', cls: 'small' },
      { name: 'Tessel 8', cls: 'compact' },
      { name: 'Tessel 9', cls: 'midsize' },
      { name: 'Tessel 10', cls: 'midsize' },
      { name: 'Tessel 147', cls: 'large' },
    ],
  },
  { name: 'Hestrel', tier: 'medium', mix: 'premium', runFlat: true },
  { name: 'Ilvaro', tier: 'medium', mix: 'mainstream' },
  { name: 'Istrena', tier: 'medium', mix: 'city' },
  { name: 'Jorvel', tier: 'medium', mix: 'offroad' },
  { name: 'Korvash', tier: 'medium', mix: 'utility' },
  { name: 'Kelmora', tier: 'medium', mix: 'premium' },
  { name: 'Lostrin', tier: 'medium', mix: 'mainstream' },
  { name: 'Marvenna', tier: 'medium', mix: 'premium', runFlat: true },
  {
    name: 'Molvik',
    tier: 'medium',
    mix: 'mainstream',
    axleNotes: true,
    extras: [
      { name: 'Ostra GT', cls: 'sport' },
      { name: 'Ostra кабриолет', cls: 'sport' },
    ],
  },
  { name: 'Nostrell', tier: 'medium', mix: 'city' },
  { name: 'Ostrevik', tier: 'medium', mix: 'offroad' },
  { name: 'Pelvaro', tier: 'medium', mix: 'sport' },
  { name: 'Prenvel', tier: 'medium', mix: 'mainstream' },
  { name: 'Rumbrel', tier: 'medium', mix: 'utility' },
  { name: 'Rastell', tier: 'medium', mix: 'mainstream' },
  { name: 'Salvek', tier: 'medium', mix: 'mainstream' },
  { name: 'Šavrin', tier: 'medium', mix: 'premium' },
  { name: 'Sorvella', tier: 'medium', mix: 'city' },
  { name: 'Sundrava', tier: 'medium', mix: 'mainstream' },
  { name: 'Tovrena', tier: 'medium', mix: 'mainstream' },
  { name: 'Trelvik', tier: 'medium', mix: 'utility' },
  { name: 'Vostrell', tier: 'medium', mix: 'sport' },
  { name: 'Wendrik', tier: 'medium', mix: 'mainstream' },
  {
    name: 'Zavrel',
    tier: 'medium',
    mix: 'utility',
    axleNotes: true,
    extras: [
      { name: 'Lesna фургон', cls: 'van' },
      { name: 'Lesna минивэн', cls: 'van' },
    ],
  },
  { name: 'Zendova', tier: 'medium', mix: 'city' },
  { name: 'Aldrovan', tier: 'medium', mix: 'premium' },
  { name: 'Belvastro', tier: 'medium', mix: 'sport' },
  { name: 'Corlane', tier: 'medium', mix: 'mainstream' },
  { name: 'Estrova', tier: 'medium', mix: 'city' },
  { name: 'Tarvo Lenn', tier: 'small', mix: 'sport' },
  { name: 'Mirel Kasto', tier: 'small', mix: 'premium' },
  {
    name: '4Rell',
    tier: 'small',
    mix: 'city',
    extras: [
      { name: '4Rell 20', cls: 'small' },
      { name: '6 Mivra', cls: 'mini' },
      { name: 'Kiva 5', cls: 'small' },
    ],
  },
  { name: 'Dunvarra', tier: 'small', mix: 'offroad' },
  { name: 'Olmeyra', tier: 'small', mix: 'city' },
  { name: 'Gostrava', tier: 'small', mix: 'utility' },
  { name: 'Harlind', tier: 'small', mix: 'mainstream' },
  { name: 'Zorvik', tier: 'small', mix: 'sport' },
  { name: 'Yorvane', tier: 'small', mix: 'mainstream' },
  { name: 'Pastrevo', tier: 'small', mix: 'city' },
  { name: 'Selbrak', tier: 'small', mix: 'offroad' },
  { name: 'Ruvenna', tier: 'small', mix: 'premium' },
  { name: 'Lendravik', tier: 'small', mix: 'utility' },
  { name: 'Morvask', tier: 'small', mix: 'offroad' },
  { name: 'Nalvora', tier: 'small', mix: 'city' },
  { name: 'Torvane', tier: 'small', mix: 'sport' },
  { name: 'Valdrin', tier: 'small', mix: 'mainstream' },
  { name: 'Quorvel', tier: 'tiny', mix: 'sport' },
  { name: 'Xandrel', tier: 'tiny', mix: 'premium' },
  { name: 'Wistrel', tier: 'tiny', mix: 'city' },
  { name: 'Jendrova', tier: 'tiny', mix: 'offroad' },
  { name: 'Ulvaro', tier: 'tiny', mix: 'mainstream' },
  { name: 'Yelvana', tier: 'tiny', mix: 'sport' },
];

// Invented series names, shared out between brands. Vet additions against real model names.
const SERIES_WORDS: readonly string[] = [
  'Belin',
  'Dorvo',
  'Fenta',
  'Garo',
  'Helma',
  'Ivro',
  'Jasta',
  'Kelo',
  'Lurin',
  'Mavo',
  'Nerin',
  'Orsa',
  'Pelra',
  'Rusta',
  'Selvo',
  'Tarin',
  'Ulma',
  'Vasko',
  'Wenna',
  'Zalo',
  'Brevo',
  'Dalsa',
  'Ervo',
  'Folta',
  'Gresa',
  'Harvo',
  'Ilsa',
  'Jorna',
  'Kastor',
  'Lenvo',
  'Morna',
  'Nolva',
  'Ovra',
  'Parsa',
  'Rendo',
  'Sarvo',
  'Telva',
  'Velta',
  'Wisko',
  'Xerna',
  'Yanta',
  'Zorna',
  'Adrel',
  'Brasko',
  'Cendo',
  'Delvin',
  'Gandel',
  'Hobra',
  'Istel',
  'Jevra',
  'Korla',
  'Lesko',
  'Mundra',
  'Nesko',
  'Olvin',
  'Prasko',
  'Ravel',
  'Skovra',
  'Trenda',
  'Undra',
  'Vorsk',
  'Wendo',
  'Yskel',
  'Zebrin',
  'Arkel',
  'Bovra',
  'Clendo',
  'Dresko',
  'Ebrel',
  'Fosko',
  'Grendel',
  'Hevra',
  'Ilvek',
  'Jurmo',
  'Lanvor',
  'Mesko',
  'Norvel',
  'Ostel',
  'Plavo',
  'Quesna',
  'Resko',
  'Sendra',
  'Torvel',
  'Ulvek',
  'Vendro',
  'Yarno',
  'Zesko',
  'Ambro',
  'Bresna',
  'Drava',
  'Eskel',
  'Fenvo',
  'Glaro',
  'Hosta',
  'Irvel',
  'Jovra',
  'Kilvo',
  'Lotra',
  'Mirvo',
  'Nesta',
  'Orvek',
  'Pesna',
  'Sturna',
  'Talvo',
  'Urvel',
  'Vilna',
  'Wesna',
  'Yorvel',
  'Alvero',
  'Bendra',
  'Carvo',
  'Dunel',
  'Elvra',
  'Frasko',
  'Gorna',
  'Helvin',
  'Jelvo',
  'Kandro',
  'Lesna',
  'Marvo',
  'Nelvo',
  'Osko',
  'Porva',
  'Ristel',
  'Solvra',
  'Unvel',
  'Valko',
  'Wernel',
  'Yesko',
  'Zanvel',
];

const SHORT_SUFFIXES: readonly string[] = ['GT', 'Sport', 'Cross', 'Plus', 'Lux', 'Trek', 'City'];
const DIESEL_CODES: readonly string[] = ['TDX', 'KDR', 'RDe', 'DTR'];
const PETROL_CODES: readonly string[] = ['GDV', 'MVi', 'ZTi', '16V', 'Turbo', 'TGe'];
/**
 * Codes that raise the power range in makeEngine. They span both lists above: TDX is a diesel
 * code, the other three are petrol codes.
 */
const BOOSTED_CODES: ReadonlySet<string> = new Set(['GDV', 'ZTi', 'Turbo', 'TDX']);

// --- Random numbers -------------------------------------------------------------------------

class Rng {
  /**
   * Kept as an unsigned 32-bit integer. Two instances with equal state give the same sequence from
   * there on.
   */
  private state: number;

  constructor(seed: number) {
    // Wraps the seed into 32 bits, so -1 becomes 4294967295.
    this.state = seed >>> 0;
  }

  /** mulberry32: small, fast and good enough for sample data. */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication could pass 2^53 and
    // lose them to rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Makes the value unsigned and divides by 2^32, so the result can be 0 but never reaches 1.
    // The index arithmetic in int, pick and shuffle depends on that.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** Integer in [min, max], both inclusive. */
  int(min: number, max: number): number {
    // Needs whole numbers with min not above max. For int(4, 7) there are four outcomes, and a
    // draw of 0.99 gives 4 + floor(3.96) = 7.
    return min + Math.floor(this.next() * (max - min + 1));
  }

  /**
   * Takes one draw whatever the probability. Zero never succeeds and 1 always does, because draws
   * stay below 1.
   */
  chance(probability: number): boolean {
    return this.next() < probability;
  }

  pick<T>(items: readonly T[]): T {
    // An empty list ends in an error from itemAt, so callers test for that first where a list can
    // be empty.
    return itemAt(items, Math.floor(this.next() * items.length));
  }

  weighted<T>(entries: readonly (readonly [T, number])[]): T {
    const total = entries.reduce((sum, [, weight]) => sum + weight, 0);
    let roll = this.next() * total;
    for (const [value, weight] of entries) {
      // Walks along the weights until the roll falls below zero. With weights 3, 4, 2, 1 and a
      // roll of 5, the first leaves 2 and the second leaves -2, so the second value is returned.
      roll -= weight;
      if (roll < 0) return value;
    }
    // Reached only if rounding in the subtractions leaves a roll that never drops below zero.
    return itemAt(entries, entries.length - 1)[0];
  }

  shuffle<T>(items: readonly T[]): T[] {
    // Works on a copy, so the constant tables passed in keep their order for later callers.
    const out = [...items];
    for (let i = out.length - 1; i > 0; i--) {
      // Fisher-Yates: each position from the end swaps with one at or before it. Including i
      // itself is what lets an item stay in place and keeps all orders equally likely.
      swap(out, i, Math.floor(this.next() * (i + 1)));
    }
    return out;
  }
}

function itemAt<T>(items: readonly T[], index: number): T {
  const item = items[index];
  // Turns an index outside the list into an immediate error instead of an undefined that would
  // surface later in a row.
  if (item === undefined) throw new Error(`No item at index ${index} of ${items.length}`);
  return item;
}

function swap<T>(items: T[], i: number, j: number): void {
  const a = itemAt(items, i);
  items[i] = itemAt(items, j);
  items[j] = a;
}

/** FNV-1a, used to give every brand its own stable stream of random numbers. */
function hashString(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    // Mixes in UTF-16 code units, not UTF-8 bytes, so names with accents hash differently here
    // than in a byte-based FNV-1a.
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

function clamp(value: number, min: number, max: number): number {
  // If max were below min, max would win. Callers keep max at or above min.
  return Math.min(max, Math.max(min, value));
}

// --- Sizes and pressures --------------------------------------------------------------------

function parseSize(text: string): TyreSize {
  // Strict on purpose of the tables: three digits, two digits, one space and a two-digit rim.
  // SIZE_POOLS parses all class sizes while the module loads, so a misspelt one stops the run at
  // once, whereas a stagger pair is parsed only when drawn.
  const match = /^(\d{3})\/(\d{2}) R(\d{2})$/.exec(text);
  if (!match) throw new Error(`Bad tyre size in the tables: ${text}`);
  return { width: Number(match[1]), aspect: Number(match[2]), rim: Number(match[3]) };
}

function formatSize(size: TyreSize): string {
  return `${size.width}/${size.aspect} R${size.rim}`;
}

/**
 * Two sizes count as the same when their formatted texts are equal. TyreSize objects cannot serve
 * as keys themselves, since each parse makes a new one.
 */
function sizeKey(size: TyreSize): string {
  return formatSize(size);
}

/**
 * Parsed once and shared by all brands, so callers must not change a pool; they slice, search or
 * shuffle a copy.
 */
const SIZE_POOLS: Record<VehicleClass, TyreSize[]> = (() => {
  const pools = {} as Record<VehicleClass, TyreSize[]>;
  for (const cls of Object.keys(PROFILES) as VehicleClass[]) {
    // Sorted by rim, then width, then taller sidewall first, so that a slice of neighbours is a
    // believable set for one car and later slices mean larger rims. 185/65 R14 comes before 185/60
    // R14.
    pools[cls] = PROFILES[cls].sizes
      .map(parseSize)
      .sort((a, b) => a.rim - b.rim || a.width - b.width || b.aspect - a.aspect);
  }
  return pools;
})();

/** Rough load index for a size, fitted to common passenger-car tyres. */
function loadIndex(size: TyreSize, cls: VehicleClass, rng: Rng): number {
  // For 205/55 R16 the terms are 4.14 + 27.63 + 25.00 + 32.45, about 89.2, so the index is 88 to
  // 90 before any reinforcement.
  const base =
    4.14 + 0.1348 * size.width + 0.2217 * ((size.width * size.aspect) / 100) + 2.028 * size.rim;
  // Vans always get 6 and take no draw for it; other classes get 3 in one case out of five.
  const reinforced = cls === 'van' ? 6 : rng.chance(0.2) ? 3 : 0;
  return clamp(Math.round(base + reinforced + rng.int(-1, 1)), 70, 115);
}

function clampBar(tenths: number): number {
  return clamp(tenths, MIN_BAR, MAX_BAR);
}

/** "2,2/32": bar with a decimal comma, then psi. */
function formatPressure(tenths: number): string {
  // 22 tenths is 2.2 bar, or 31.9 psi, and gives "2,2/32"; 30 gives "3,0/44". The input must be a
  // whole number, or the digit after the comma would bring a fraction with it.
  const psi = Math.round((tenths / 10) * BAR_TO_PSI);
  return `${Math.floor(tenths / 10)},${tenths % 10}/${psi}`;
}

function basePressure(plan: ModelPlan, size: TyreSize, rng: Rng): Pressure {
  const profile = PROFILES[plan.cls];
  // Half a step per inch, rounded. Math.round sends halves upward, so one inch above the reference
  // adds 1 while one inch below adds nothing.
  const rimStep = Math.round((size.rim - profile.rimRef) * 0.5);
  const noise = rng.chance(0.35) ? rng.int(-1, 1) : 0;
  const front = clampBar(profile.front + rimStep + plan.bias + noise);
  const rearNoise = rng.chance(0.2) ? rng.int(-1, 1) : 0;
  // The rear builds on the front after clamping. A compact at 23 on R18 gains 1 for the rim; with
  // bias -1, no noise and a rear delta of -2 it comes out at 23 and 21, that is 2.3 and 2.1 bar.
  return { front, rear: clampBar(front + plan.rearDelta + rearNoise) };
}

/** Full-load figures: a little more at the front, clearly more at the rear. */
function loadedPressure(plan: ModelPlan, base: Pressure, rng: Rng): Pressure {
  // Vans and offroad cars gain 5 to 9 tenths at the rear, the others 3 to 7. The upper limit still
  // holds: a base rear of 33 plus 5 ends at 36.
  const rearExtra = plan.cls === 'van' || plan.cls === 'offroad' ? rng.int(5, 9) : rng.int(3, 7);
  return {
    front: clampBar(base.front + rng.int(1, 3)),
    rear: clampBar(base.rear + rearExtra),
  };
}

// --- Model texts ----------------------------------------------------------------------------

function twoDigitYear(year: number): string {
  // The padding keeps 2009 as "09" and not "9".
  return String(year % 100).padStart(2, '0');
}

/**
 * NFD splits an accented letter into its base and a combining mark, and the mark is then removed:
 * "Dövra" becomes "DOVRA". Characters left outside A-Z, 0-9 and space are dropped.
 */
function asciiFold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase()
    .replace(/[^A-Z0-9 ]/g, '');
}

/**
 * Builds up to three short prefixes: the first two letters, the initials of a name with several
 * words, and the first letter with the next consonant. "Bastor Velo" gives BA, BV and BS. The set
 * removes repeats, so "Brenvik", where two rules agree, gives BR alone.
 */
function codePrefixes(brand: string): string[] {
  const folded = asciiFold(brand);
  const words = folded.split(' ').filter((word) => word.length > 0);
  const joined = words.join('');
  const prefixes = new Set<string>([joined.slice(0, 2)]);
  if (words.length > 1) prefixes.add(words.map((word) => word.charAt(0)).join(''));
  const consonant = [...joined.slice(1)].find((ch) => /[BCDFGHJKLMNPRSTVWXZ]/.test(ch));
  if (consonant) prefixes.add(joined.charAt(0) + consonant);
  return [...prefixes];
}

function nextChassisCode(ctx: BrandContext): string {
  const { rng } = ctx;
  // Codes grow longer as free ones get scarce: attempts 0 to 4 use one digit, from 5 on a letter
  // may follow, and from 20 on there are two digits. The fixed number of attempts makes an
  // exhausted brand fail instead of looping forever.
  for (let attempt = 0; attempt < 200; attempt++) {
    const prefix = rng.pick(ctx.codePrefixes);
    const digits = attempt < 20 ? String(rng.int(1, 9)) : String(rng.int(10, 99));
    const suffix = attempt >= 5 && rng.chance(0.5) ? rng.pick(['A', 'B', 'C', 'D', 'E', 'H']) : '';
    const code = `${prefix}${digits}${suffix}`;
    if (!ctx.codes.has(code)) {
      ctx.codes.add(code);
      return code;
    }
  }
  throw new Error(`Ran out of chassis codes for ${ctx.def.name}`);
}

interface Engine {
  text: string;
  kw: number;
}

/**
 * Draws capacity, fuel and code, then derives the power from the capacity and a range of kW per
 * litre that the fuel and code shift.
 */
function makeEngine(rng: Rng, cls: VehicleClass): Engine {
  const profile = PROFILES[cls];
  const capacity = rng.pick(profile.capacities);
  let code = '';
  let [low, high] = profile.perLitre;
  if (rng.chance(profile.dieselShare)) {
    // The remaining 15 percent of diesels carry no code and show the capacity alone.
    if (rng.chance(0.85)) code = rng.pick(DIESEL_CODES);
    low -= 4;
    // Each later branch applies only to what the earlier ones left, so Hybrid is 5 percent of the
    // engines that are not diesel, and not of all engines.
    high -= 4;
  } else if (rng.chance(0.05)) {
    code = 'Hybrid';
  } else if (rng.chance(0.03)) {
    code = 'LPG';
  } else if (rng.chance(0.4)) {
    code = rng.pick(PETROL_CODES);
  }
  // A 2.0 TDX in the compact class goes from 46-64 to 42-60 as a diesel and then to 56-86 here,
  // which gives 112 to 172 kW.
  if (BOOSTED_CODES.has(code)) {
    low += 14;
    high += 26;
  }
  const kw = Math.max(30, Math.round(capacity * rng.int(low, high)));
  const litres = capacity.toFixed(1);
  return { text: code ? `${litres} ${code}` : litres, kw };
}

/**
 * Takes a run of neighbouring sizes from the sorted pool. Era runs from 0 for old to 1 for new, so
 * newer cars get larger rims.
 */
function pickSizeWindow(rng: Rng, cls: VehicleClass, era: number): TyreSize[] {
  const pool = SIZE_POOLS[cls];
  const length = Math.min(pool.length, rng.int(4, 7));
  const maxStart = pool.length - length;
  // With 14 sizes and a length of 5, start can be at most 9. An era of 0.5 rounds 4.5 up to 5, and
  // the jitter then gives 3 to 7.
  const start = clamp(Math.round(era * maxStart) + rng.int(-2, 2), 0, maxStart);
  return pool.slice(start, start + length);
}

function makePlan(
  ctx: BrandContext,
  name: string,
  cls: VehicleClass,
  era: number,
  window: readonly TyreSize[],
  rank: number,
): ModelPlan {
  const { rng, def } = ctx;
  const profile = PROFILES[cls];
  const count = rng.int(Math.min(2, window.length), Math.min(5, window.length));
  // Rank runs from 0 for the weakest engine to 1 for the strongest. With 6 sizes in the window and
  // 3 to take, rank 1 starts at 3 and so covers the largest sizes; clamping absorbs the jitter at
  // either end.
  const start = clamp(
    Math.round(rank * (window.length - count)) + rng.int(-1, 1),
    0,
    window.length - count,
  );
  const staggerable = profile.stagger.length > 0;
  // Only classes with a stagger table qualify: sport cars often, the others only in brands with
  // the premium mix.
  const stagger =
    staggerable &&
    (cls === 'sport' ? rng.chance(0.55) : def.mix === 'premium' ? rng.chance(0.2) : false);
  const runFlat =
    def.runFlat === true &&
    (cls === 'compact' || cls === 'midsize' || cls === 'large' || cls === 'suv') &&
    rng.chance(0.35);
  // Properties are evaluated from top to bottom and several of them draw random numbers, so
  // reordering them changes the output. fullShare runs from 0.3 at era 0 to 0.9 at era 1.
  return {
    name,
    cls,
    sizes: window.slice(start, start + count),
    fullShare: 0.3 + 0.6 * era,
    stagger,
    axleNotes: def.axleNotes === true && rng.chance(0.14),
    runFlat,
    rearDelta: rng.pick(profile.rearDeltas),
    bias: rng.int(-1, 1),
  };
}

/**
 * Returns false for a name the brand already has, and the callers then skip that model. Without
 * this, two plans would merge into one model with conflicting rows.
 */
function claimName(ctx: BrandContext, name: string): boolean {
  if (ctx.names.has(name)) return false;
  ctx.names.add(name);
  return true;
}

/**
 * A model series as catalogs usually list it: one entry per generation, body and engine, e.g.
 * "Kelo 3 (KE4) 09-15 1.6 GDV (92 kW)".
 */
function seriesModels(
  ctx: BrandContext,
  label: string,
  cls: VehicleClass,
  numbered: number | null,
): ModelPlan[] {
  const { rng, def } = ctx;
  const profile = PROFILES[cls];
  const maxGenerations = def.tier === 'giant' || def.tier === 'big' ? 4 : 3;
  const generations = rng.int(1, maxGenerations);
  const maxEngines = def.tier === 'giant' ? 7 : 6;
  // Leaves at least four years per generation before 2022: with three generations, the first
  // starts in 2010 at the latest.
  let year = rng.int(1996, 2022 - generations * 4);
  const plans: ModelPlan[] = [];

  for (let gen = 0; gen < generations; gen++) {
    const from = year;
    const to = from + rng.int(4, 7);
    // An open range such as "16-" means still on sale. It applies when the end would reach 2025,
    // or by chance for a last generation that began in 2014 or later.
    const open = to >= 2025 || (gen === generations - 1 && from >= 2014 && rng.chance(0.5));
    const years = open ? `${twoDigitYear(from)}-` : `${twoDigitYear(from)}-${twoDigitYear(to)}`;
    // The number goes up with each generation: a series starting at 3 continues as "Kelo 4".
    const genLabel = numbered === null ? label : `${label} ${numbered + gen}`;
    // Maps 1996 to 0 and 2022 to 1, so a car from 2009 has era 0.5.
    const era = clamp((from - 1996) / 26, 0, 1);
    const window = pickSizeWindow(rng, cls, era);
    // The empty text is the plain body, which is always listed; at most one other body joins it,
    // with its own chassis code and fewer engines.
    const bodies = [''];
    if (rng.chance(0.3)) bodies.push(` ${rng.pick(profile.bodies)}`);

    for (const body of bodies) {
      const code = nextChassisCode(ctx);
      const count = body === '' ? rng.int(2, maxEngines) : rng.int(1, 3);
      // Sorting by power is what gives the index below its meaning as a rank from weakest to
      // strongest.
      const engines = Array.from({ length: count }, () => makeEngine(rng, cls)).sort(
        (a, b) => a.kw - b.kw,
      );
      engines.forEach((engine, index) => {
        let name = `${genLabel}${body} (${code}) ${years} ${engine.text} (${engine.kw} kW)`;
        const last = open ? 2024 : to;
        // A span of at least three years leaves two or more years strictly inside it: for 2009 to
        // 2013 the note can say 2010, 2011 or 2012.
        if (last - from >= 3 && rng.chance(0.1)) {
          name += ` from ${rng.int(from + 1, last - 1)}`;
        }
        // Two engines can come out with the same text and power. The later one is dropped, so a
        // series may be shorter than the drawn count.
        if (!claimName(ctx, name)) return;
        // A single engine would give 0 / 0, so it takes the middle rank.
        const rank = count > 1 ? index / (count - 1) : 0.5;
        plans.push(makePlan(ctx, name, cls, era, window, rank));
      });
    }
    // Nothing can follow a generation that is still on sale, even if more were drawn.
    if (open) break;
    year = to;
  }
  return plans;
}

/** A handful of short names around one word: "Garo", "Garo 5", "Garo GT". */
function shortFamily(ctx: BrandContext, word: string, cls: VehicleClass): ModelPlan[] {
  const { rng } = ctx;
  // Short names carry no years, so the era is simply random and shared by the whole family.
  const era = rng.next();
  const window = pickSizeWindow(rng, cls, era);
  const number = rng.int(2, 9);
  const candidates = rng.shuffle([
    word,
    `${word} ${number}`,
    `${word} ${rng.pick(SHORT_SUFFIXES)}`,
    `${word} ${number} ${rng.pick(SHORT_SUFFIXES)}`,
    `${word} ${number}0`,
  ]);
  const plans: ModelPlan[] = [];
  // Keeps one to four of the five shuffled candidates. If the brand already has them all, the
  // result is empty and buildBrand goes on to its next word.
  for (const name of candidates.slice(0, rng.int(1, 4))) {
    if (claimName(ctx, name)) plans.push(makePlan(ctx, name, cls, era, window, rng.next()));
  }
  return plans;
}

// --- Records --------------------------------------------------------------------------------

function pickRowCount(rng: Rng): number {
  if (rng.chance(0.012)) return rng.int(15, 18);
  // The weights add up to 99, so three rows, the commonest count, comes up in about one model in
  // five.
  return rng.weighted([
    [1, 10],
    [2, 18],
    [3, 20],
    [4, 17],
    [5, 12],
    [6, 8],
    [7, 5],
    [8, 4],
    [9, 3],
    [10, 2],
  ]);
}

/** Records for one model; VA/HA rows and front/rear axle rows stay together as one group. */
function modelGroups(brand: string, plan: ModelPlan, rng: Rng): CatalogRecord[][] {
  const profile = PROFILES[plan.cls];
  const record = (type: string, front: string, rear: string): CatalogRecord => ({
    Mark: brand,
    Model: plan.name,
    Type: type,
    Front: front,
    Rear: rear,
  });

  // Rows still to be written. Each pass below lowers it by one or two, and pairs need at least two
  // left.
  let rows = pickRowCount(rng);
  const sizes = [...plan.sizes];
  const pool = rng.shuffle(SIZE_POOLS[plan.cls]);
  // Longer listings cover more sizes; neighbours of the listed rims fit best.
  const addSize = (): TyreSize | undefined => {
    const known = new Set(sizes.map(sizeKey));
    const rims = sizes.map((size) => size.rim);
    const distance = (size: TyreSize): number =>
      Math.min(...rims.map((rim) => Math.abs(rim - size.rim)));
    // Picks the unlisted size whose rim is nearest to one already listed. The sort is stable and
    // the pool was shuffled, so ties fall to a random size.
    const extra = pool
      .filter((size) => !known.has(sizeKey(size)))
      .sort((a, b) => distance(a) - distance(b))[0];
    if (extra) sizes.push(extra);
    return extra;
  };
  // The loop has no body; addSize does the work in the condition. Ten rows call for 8 sizes, so a
  // plan with 5 gains 3, and the loop also ends when the pool has no more.
  while (sizes.length < Math.ceil(rows * 0.75) && addSize() !== undefined);
  const fresh = rng.shuffle(sizes);
  // Sizes with an ordinary row but no full-load row yet.
  const loadable: TyreSize[] = [];
  // Caching by size gives the ordinary and the full-load row of a size the same Type text, and
  // draws its load index for those rows only once.
  const types = new Map<string, string>();
  const bases = new Map<string, Pressure>();
  const staggerOptions = rng.shuffle(profile.stagger);
  const axleSizes = rng.shuffle(sizes);
  const groups: CatalogRecord[][] = [];
  let pairs = 0;

  const typeFor = (size: TyreSize): string => {
    const key = sizeKey(size);
    let type = types.get(key);
    if (type === undefined) {
      const text = formatSize(size);
      // Drawn before the form is chosen, so it uses up random numbers even when the size ends up
      // listed alone.
      const li = loadIndex(size, plan.cls, rng);
      if (plan.runFlat && rng.chance(0.35)) type = `${text} ${li} SSR`;
      else if (rng.chance(plan.fullShare)) type = `${text} ${li} ${rng.pick(profile.speeds)}`;
      else type = text;
      types.set(key, type);
    }
    return type;
  };

  const baseFor = (size: TyreSize): Pressure => {
    const key = sizeKey(size);
    let base = bases.get(key);
    if (base === undefined) {
      base = basePressure(plan, size, rng);
      bases.set(key, base);
    }
    return base;
  };

  while (rows > 0) {
    const firstPair = pairs === 0;
    // The first pair is likely and later ones are rare, so a model does not turn into pairs alone.
    // The cheap conditions come first, and the chance is drawn only when a pair is possible.
    if (
      rows >= 2 &&
      plan.stagger &&
      staggerOptions.length > 0 &&
      rng.chance(firstPair ? 0.6 : 0.2)
    ) {
      const [frontText, rearText] = staggerOptions.pop() ?? ['', ''];
      const frontSize = parseSize(frontText);
      const rearSize = parseSize(rearText);
      const speed = rng.pick(profile.speeds);
      const front = baseFor(frontSize).front;
      // Ignores the model's rear delta: the wider rear tyre gets 1 to 3 tenths more than the
      // front.
      const rear = clampBar(front + rng.int(1, 3));
      groups.push([
        record(
          `${frontText} ${loadIndex(frontSize, plan.cls, rng)} ${speed} VA`,
          formatPressure(front),
          '-/0',
        ),
        record(
          `${rearText} ${loadIndex(rearSize, plan.cls, rng)} ${speed} HA`,
          '-/0',
          formatPressure(rear),
        ),
      ]);
      rows -= 2;
      pairs++;
      continue;
    }
    if (rows >= 2 && plan.axleNotes && axleSizes.length > 0 && rng.chance(firstPair ? 0.5 : 0.15)) {
      const frontSize = axleSizes.pop() ?? itemAt(sizes, 0);
      // Looks for a size 10 mm wider on the same rim: for 195/65 R15 in the compact pool that is
      // 205/60 R15.
      const wider = SIZE_POOLS[plan.cls].find(
        (size) => size.rim === frontSize.rim && size.width === frontSize.width + 10,
      );
      const rearSize = wider && rng.chance(0.3) ? wider : frontSize;
      // Both rows take their figures from the front size, even when the rear is listed wider.
      const base = baseFor(frontSize);
      groups.push([
        record(`${formatSize(frontSize)} ${AXLE_FRONT_NOTE}`, formatPressure(base.front), '-'),
        record(`${formatSize(rearSize)} ${AXLE_REAR_NOTE}`, '-', formatPressure(base.rear)),
      ]);
      rows -= 2;
      pairs++;
      continue;
    }

    let size = fresh.pop();
    let loaded = false;
    // Sizes without a row go first, then those waiting for a full-load row, and only then a new
    // size from the pool. If all three fail, the model ends with fewer rows than drawn.
    if (size === undefined) {
      size = loadable.shift();
      loaded = size !== undefined;
    }
    size ??= addSize();
    if (size === undefined) break;

    const type = typeFor(size);
    const base = baseFor(size);
    if (loaded) {
      const full = loadedPressure(plan, base, rng);
      groups.push([record(type, formatPressure(full.front), formatPressure(full.rear))]);
      rows--;
      continue;
    }
    groups.push([record(type, formatPressure(base.front), formatPressure(base.rear))]);
    rows--;
    // Sometimes the full-load row follows directly. Otherwise the size waits in loadable, so a
    // size gets at most two single rows.
    if (rows > 0 && rng.chance(0.12)) {
      const full = loadedPressure(plan, base, rng);
      groups.push([record(type, formatPressure(full.front), formatPressure(full.rear))]);
      rows--;
    } else {
      loadable.push(size);
    }
  }
  return groups;
}

function buildBrand(def: BrandDef, seed: number): CatalogRecord[][] {
  // Mixing the name into the seed makes a brand's rows independent of the other brands: adding one
  // may change the order of brands but not the rows of those already there.
  const rng = new Rng((seed ^ hashString(def.name)) >>> 0);
  const [low, high] = TIER_MODELS[def.tier];
  const target = rng.int(low, high);
  const ctx: BrandContext = {
    def,
    rng,
    names: new Set<string>(),
    codes: new Set<string>(),
    codePrefixes: codePrefixes(def.name),
  };

  const plans: ModelPlan[] = [];
  for (const extra of def.extras ?? []) {
    if (extra.series) {
      plans.push(...seriesModels(ctx, extra.name, extra.cls, null));
    } else if (claimName(ctx, extra.name)) {
      // Fixed names have no engine to rank them, so they take sizes from the middle of their
      // window.
      const era = rng.next();
      plans.push(
        makePlan(ctx, extra.name, extra.cls, era, pickSizeWindow(rng, extra.cls, era), 0.5),
      );
    }
  }

  const words = rng.shuffle(SERIES_WORDS);
  // Only names made of letters serve as series labels; "Bastor Velo" and "4Rell" fail because of
  // the space and the digit.
  const oneWordBrand = /^[A-Za-zÀ-ž]+$/.test(def.name);
  let nextWord = 0;
  // A pass may add several models or none, so the loop runs on the count reached and not on the
  // number of passes.
  while (plans.length < target) {
    const cls = rng.weighted(MIXES[def.mix]);
    // Large brands can use up the word list and start it again. Repeated names are then refused by
    // claimName.
    const word = itemAt(words, nextWord++ % words.length);
    const remaining = target - plans.length;
    if (rng.chance(LONG_SHARE[def.tier])) {
      const useBrand = oneWordBrand && rng.chance(0.12);
      const label = useBrand ? def.name : word;
      const numbered = useBrand || rng.chance(0.5) ? rng.int(1, 7) : null;
      // Cuts the series so that the brand ends exactly on its target. The names of the plans cut
      // off stay claimed.
      plans.push(...seriesModels(ctx, label, cls, numbered).slice(0, remaining));
    } else {
      plans.push(...shortFamily(ctx, word, cls).slice(0, remaining));
    }
  }

  const groups = plans.flatMap((plan) => modelGroups(def.name, plan, rng));
  // Catalog files are rarely tidy: let neighbouring models drift into each other a little.
  for (let i = 0; i < groups.length; i++) {
    // Moves whole groups, so the front and rear rows of a pair stay next to each other. The index
    // is capped at the last group.
    if (rng.chance(0.35)) swap(groups, i, Math.min(groups.length - 1, i + rng.int(1, 10)));
  }
  return groups;
}

function generateCatalog(seed: number): CatalogRecord[] {
  // This generator only decides the order of the brands; buildBrand makes its own for the rows.
  const rng = new Rng(seed);
  return rng.shuffle(BRANDS).flatMap((def) => buildBrand(def, seed).flat());
}

function serializeCatalog(records: readonly CatalogRecord[]): string {
  // Writes one record per line and names the keys explicitly, so their order in the file does not
  // depend on how the objects were built.
  const lines = records.map((r) =>
    JSON.stringify({ Mark: r.Mark, Model: r.Model, Type: r.Type, Front: r.Front, Rear: r.Rear }),
  );
  return `[\n${lines.join(',\n')}\n]\n`;
}

// --- Command line ---------------------------------------------------------------------------

const scriptDir =
  typeof __dirname === 'string' ? __dirname : path.dirname(path.resolve(process.argv[1] ?? '.'));

/**
 * Accepts "--seed 5" and "--seed=5" alike. A flag given twice takes its last value, and an unknown
 * one stops the run before anything is written.
 */
function parseArgs(argv: readonly string[]): { seed: number; out: string } {
  let seed = DEFAULT_SEED;
  let out = path.resolve(scriptDir, '..', '..', 'data', 'catalog.json');
  for (let i = 0; i < argv.length; i++) {
    const arg = itemAt(argv, i);
    const eq = arg.indexOf('=');
    const flag = eq > 0 ? arg.slice(0, eq) : arg;
    if (flag !== '--seed' && flag !== '--out') throw new Error(`Unknown argument: ${arg}`);
    // The increment consumes the next argument, so the loop does not read it as a flag. Past the
    // end this is undefined and reported as a missing value.
    const value = eq > 0 ? arg.slice(eq + 1) : argv[++i];
    if (value === undefined || value === '') throw new Error(`${flag} needs a value`);
    if (flag === '--seed') {
      // Number also takes forms such as "0x10" for 16 or "1e3" for 1000, while "1.5" is refused
      // below.
      const parsed = Number(value);
      if (!Number.isSafeInteger(parsed)) throw new Error(`--seed must be an integer, got ${value}`);
      // Wraps to 32 bits as Rng does, so the summary prints the seed actually used: -1 is shown as
      // 4294967295.
      seed = parsed >>> 0;
    } else {
      // A given path is relative to the working directory, while the default is found from the
      // script's own folder.
      out = path.resolve(process.cwd(), value);
    }
  }
  return { seed, out };
}

/**
 * Builds the whole text in memory before touching the disk, so an error during generation leaves
 * an existing file as it was.
 */
function main(): void {
  const { seed, out } = parseArgs(process.argv.slice(2));
  const records = generateCatalog(seed);
  const text = serializeCatalog(records);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, text, 'utf8');

  const marks = new Map<string, { models: Set<string>; rows: number }>();
  for (const r of records) {
    const entry = marks.get(r.Mark) ?? { models: new Set<string>(), rows: 0 };
    entry.models.add(r.Model);
    entry.rows++;
    marks.set(r.Mark, entry);
  }
  // The fallback pair covers an empty catalog, for which the second line of the summary is left
  // out.
  const [largest, stats] = [...marks].sort((a, b) => b[1].rows - a[1].rows)[0] ?? ['-', null];
  console.log(
    `Wrote ${records.length} records (${Buffer.byteLength(text)} bytes, ${marks.size} brands, ` +
      `seed ${seed}) to ${path.relative(process.cwd(), out) || out}`,
  );
  if (stats)
    console.log(`Largest brand: ${largest} (${stats.models.size} models, ${stats.rows} rows)`);
}

// Runs as soon as the module is loaded, so importing it would also write the file.
main();
