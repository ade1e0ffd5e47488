// Characters in a catalog text that the app would show wrongly or not at all: bidirectional
// controls reorder the text around them (a name can be made to read as another), control and
// format characters are invisible or break a line, and a lone surrogate is half of a character.
// The app trims its texts, so white space at either end is left alone.

export const HAZARD_KINDS = [
  'bidirectional control',
  'control or format character',
  'lone surrogate',
] as const;
export type HazardKind = (typeof HAZARD_KINDS)[number];

export type TextHazard = {
  readonly kind: HazardKind;
  /** How many characters of this kind the text holds. */
  readonly count: number;
  /** The first of them: its code and its place in the text (from 1, in characters). */
  readonly code: number;
  readonly index: number;
};

const ANY_HAZARD = /[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}]/u;
const BIDI_CONTROL = /^[\u202a-\u202e\u2066-\u2069]$/;
const LONE_SURROGATE = /^\p{Cs}$/u;

const NAMES: Readonly<Record<number, string>> = {
  0x00: 'NULL',
  0x09: 'CHARACTER TABULATION',
  0x0a: 'LINE FEED',
  0x0d: 'CARRIAGE RETURN',
  0x1b: 'ESCAPE',
  0x7f: 'DELETE',
  0xad: 'SOFT HYPHEN',
  0x61c: 'ARABIC LETTER MARK',
  0x200b: 'ZERO WIDTH SPACE',
  0x200c: 'ZERO WIDTH NON-JOINER',
  0x200d: 'ZERO WIDTH JOINER',
  0x200e: 'LEFT-TO-RIGHT MARK',
  0x200f: 'RIGHT-TO-LEFT MARK',
  0x2028: 'LINE SEPARATOR',
  0x2029: 'PARAGRAPH SEPARATOR',
  0x202a: 'LEFT-TO-RIGHT EMBEDDING',
  0x202b: 'RIGHT-TO-LEFT EMBEDDING',
  0x202c: 'POP DIRECTIONAL FORMATTING',
  0x202d: 'LEFT-TO-RIGHT OVERRIDE',
  0x202e: 'RIGHT-TO-LEFT OVERRIDE',
  0x2060: 'WORD JOINER',
  0x2066: 'LEFT-TO-RIGHT ISOLATE',
  0x2067: 'RIGHT-TO-LEFT ISOLATE',
  0x2068: 'FIRST STRONG ISOLATE',
  0x2069: 'POP DIRECTIONAL ISOLATE',
  0xfeff: 'ZERO WIDTH NO-BREAK SPACE',
};

/** "U+202E RIGHT-TO-LEFT OVERRIDE", or the code alone for a character without a listed name. */
export function characterName(code: number): string {
  const hex = `U+${code.toString(16).toUpperCase().padStart(4, '0')}`;
  const name = NAMES[code];
  return name === undefined ? hex : `${hex} ${name}`;
}

/** The hazards a text holds, one entry per kind found, in the order of `HAZARD_KINDS`. */
export function findTextHazards(text: string): TextHazard[] {
  if (!ANY_HAZARD.test(text)) {
    return [];
  }
  const start = text.length - text.trimStart().length;
  const end = text.trimEnd().length;
  const found = new Map<HazardKind, { count: number; code: number; index: number }>();
  let index = 0;
  let unit = 0;
  for (const char of text) {
    index += 1;
    const at = unit;
    unit += char.length;
    if (at < start || at >= end || !ANY_HAZARD.test(char)) {
      continue;
    }
    const kind: HazardKind = LONE_SURROGATE.test(char)
      ? 'lone surrogate'
      : BIDI_CONTROL.test(char)
        ? 'bidirectional control'
        : 'control or format character';
    const entry = found.get(kind);
    if (entry === undefined) {
      found.set(kind, { count: 1, code: char.codePointAt(0) ?? 0, index });
    } else {
      entry.count += 1;
    }
  }
  return HAZARD_KINDS.flatMap((kind) => {
    const entry = found.get(kind);
    return entry === undefined ? [] : [{ kind, ...entry }];
  });
}

const EVERY_HAZARD = new RegExp(ANY_HAZARD.source, 'gu');

/** The text as it reads once its hazards are taken out, trimmed as the app trims. */
export function withoutHazards(text: string): string {
  return text.replace(EVERY_HAZARD, '').trim();
}
