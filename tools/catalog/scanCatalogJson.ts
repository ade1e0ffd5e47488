// A JSON reader for catalog data files that works on the file's bytes and hands over one record
// at a time, so a file of hundreds of megabytes is checked without holding it as one string or
// as a whole array of objects. It takes exactly the texts JSON.parse takes (it is tested against
// it) and, unlike JSON.parse, says where a text goes wrong whatever the fault, and sees the keys a
// record gives twice.

export const MEMBERS = ['Mark', 'Model', 'Type', 'Front', 'Rear'] as const;
export type Member = (typeof MEMBERS)[number];

/** A record as the file gives it; reused from one record to the next, so read it at once. */
export type ScannedRecord = {
  /** The value of each member in `MEMBERS` order, as JSON.parse reads it; undefined if absent. */
  readonly values: unknown[];
  /** Keys other than the five members, in file order; the app ignores them. */
  readonly otherKeys: string[];
  /** Every key given more than once, with how often; JSON.parse keeps the last value. */
  readonly repeats: { key: string; count: number }[];
  /**
   * Bit i set: member i is a text stored as printable ASCII, without escapes, so it can hold no
   * control, format or bidirectional character.
   */
  plain: number;
};

export type RecordVisitor = {
  /** An entry of the array that is an object. */
  record(position: number, record: ScannedRecord): void;
  /** An entry of the array that is not an object, as JSON.parse reads it. */
  other(position: number, value: unknown): void;
  /** The file holds one value that is not an array, as JSON.parse reads it. */
  notArray(value: unknown): void;
};

/** The first fault of a text that is not JSON, at a byte offset of the file. */
export class JsonSyntaxError extends Error {
  constructor(
    readonly offset: number,
    readonly reason: string,
    /** Where the text that the fault lies in was opened, when that helps to find it. */
    readonly textOpenedAt?: number,
  ) {
    super(reason);
  }
}

const TAB = 0x09;
const LINE_FEED = 0x0a;
const CARRIAGE_RETURN = 0x0d;
const SPACE = 0x20;
const QUOTE = 0x22;
const APOSTROPHE = 0x27;
const PLUS = 0x2b;
const COMMA = 0x2c;
const MINUS = 0x2d;
const DOT = 0x2e;
const SLASH = 0x2f;
const ZERO = 0x30;
const NINE = 0x39;
const COLON = 0x3a;
const OPEN_BRACKET = 0x5b;
const BACKSLASH = 0x5c;
const CLOSE_BRACKET = 0x5d;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const TILDE = 0x7e;

/** JSON.parse is iterative and takes any depth; a catalog's records are flat. */
const MAX_DEPTH = 512;

const ESCAPES: Readonly<Record<number, string>> = {
  [QUOTE]: '"',
  [BACKSLASH]: '\\',
  [SLASH]: '/',
  0x62: '\b',
  0x66: '\f',
  0x6e: '\n',
  0x72: '\r',
  0x74: '\t',
};

const LITERALS: readonly (readonly [string, unknown])[] = [
  ['true', true],
  ['false', false],
  ['null', null],
];

// The five member names as bytes, to tell a record's keys without decoding them.
const MEMBER_BYTES = MEMBERS.map((name) => Array.from(name, (char) => char.charCodeAt(0)));

const WORD = /^[\p{L}\p{N}_$]+/u;

const isDigit = (byte: number) => byte >= ZERO && byte <= NINE;
const hexValue = (byte: number) =>
  byte >= ZERO && byte <= NINE
    ? byte - ZERO
    : byte >= 0x41 && byte <= 0x46
      ? byte - 0x37
      : byte >= 0x61 && byte <= 0x66
        ? byte - 0x57
        : -1;

function controlName(code: number): string {
  switch (code) {
    case TAB:
      return 'a tab';
    case LINE_FEED:
    case CARRIAGE_RETURN:
      return 'a line break';
    default:
      return `the control character U+${code.toString(16).toUpperCase().padStart(4, '0')}`;
  }
}

class Scanner {
  private pos: number;
  /** Whether the last text read was printable ASCII as stored: no escapes, nothing to check. */
  private plain = true;
  private readonly record: ScannedRecord = {
    values: MEMBERS.map(() => undefined),
    otherKeys: [],
    repeats: [],
    plain: 0,
  };
  /** The current record's other keys, to find a repeat among thousands without a quadratic walk. */
  private readonly otherKeySet = new Set<string>();
  /** Bit i set: member i was given in the current record. */
  private seen = 0;

  constructor(
    private readonly bytes: Buffer,
    start: number,
  ) {
    this.pos = start;
  }

  private fail(offset: number, reason: string, textOpenedAt?: number): never {
    throw new JsonSyntaxError(offset, reason, textOpenedAt);
  }

  private skipSpace(): number {
    const { bytes } = this;
    let pos = this.pos;
    let byte = bytes[pos];
    while (byte === SPACE || byte === LINE_FEED || byte === CARRIAGE_RETURN || byte === TAB) {
      pos += 1;
      byte = bytes[pos];
    }
    this.pos = pos;
    return byte ?? -1;
  }

  scan(visitor: RecordVisitor): void {
    const first = this.skipSpace();
    if (first === -1) {
      this.fail(this.pos, 'the file holds no value at all');
    }
    if (first !== OPEN_BRACKET) {
      const value = this.readValue(0, 'a value');
      this.expectEnd();
      visitor.notArray(value);
      return;
    }
    this.pos += 1;
    let position = 0;
    let next = this.skipSpace();
    if (next === CLOSE_BRACKET) {
      this.pos += 1;
      this.expectEnd();
      return;
    }
    for (;;) {
      if (next === OPEN_BRACE) {
        visitor.record(position, this.readRecord());
      } else {
        visitor.other(position, this.readValue(1, 'a record'));
      }
      position += 1;
      next = this.skipSpace();
      if (next === COMMA) {
        this.pos += 1;
        next = this.skipSpace();
        if (next === CLOSE_BRACKET) {
          this.fail(this.pos, 'a comma before "]": JSON takes no comma after the last entry');
        }
        continue;
      }
      if (next === CLOSE_BRACKET) {
        this.pos += 1;
        this.expectEnd();
        return;
      }
      this.failAfter(next, 'a record', '"," or "]"');
    }
  }

  private expectEnd(): void {
    const next = this.skipSpace();
    if (next !== -1) {
      this.fail(
        this.pos,
        next === OPEN_BRACKET || next === OPEN_BRACE
          ? 'a second value after the end of the first: a file holds one array (were two files joined?)'
          : `${this.describeAt(this.pos)} after the end of the value`,
      );
    }
  }

  /** Reports what stands where a separator should, after a value. */
  private failAfter(next: number, what: string, expected: string): never {
    if (next === -1) {
      this.fail(this.pos, `the file ends early: ${expected} should follow ${what}`);
    }
    if (next === QUOTE || next === OPEN_BRACE) {
      this.fail(this.pos, `a comma is missing: ${expected} should follow ${what}`);
    }
    this.fail(this.pos, `${this.describeAt(this.pos)} where ${expected} should follow ${what}`);
  }

  /** Names the character at an offset for a message, with its code. */
  private describeAt(offset: number): string {
    const point = this.bytes.toString('utf8', offset, offset + 4).codePointAt(0) ?? 0;
    const char = String.fromCodePoint(point);
    const code = `U+${point.toString(16).toUpperCase().padStart(4, '0')}`;
    if (char === '\u00a0') {
      return `a no-break space (${code}), which JSON does not take as white space,`;
    }
    if (char === '\ufeff') {
      return `a byte-order mark (${code}) inside the file,`;
    }
    if (/[\p{Cc}\p{Cf}\p{Z}]/u.test(char)) {
      return `the invisible character ${code}`;
    }
    const word = WORD.exec(this.bytes.toString('utf8', offset, offset + 40))?.[0];
    if (word !== undefined && word.length > 1) {
      return `the bare word "${word}"`;
    }
    return `"${char}" (${code})`;
  }

  private readRecord(): ScannedRecord {
    const { record } = this;
    const { values, otherKeys, repeats } = record;
    values.fill(undefined);
    if (otherKeys.length > 0) {
      otherKeys.length = 0;
      this.otherKeySet.clear();
    }
    if (repeats.length > 0) {
      repeats.length = 0;
    }
    record.plain = 0;
    this.seen = 0;
    this.readMembers(2);
    return record;
  }

  /**
   * Reads the members of the object whose "{" is at the current offset: into `object`, or, where
   * none is given, into the current record, the five member names told by their bytes.
   */
  private readMembers(depth: number, object?: Record<string, unknown>): void {
    this.pos += 1;
    let next = this.skipSpace();
    if (next === CLOSE_BRACE) {
      this.pos += 1;
      return;
    }
    for (;;) {
      if (next !== QUOTE) {
        this.failKey(next);
      }
      // A record's member names are told by their bytes, without making a text of them.
      const member = object === undefined ? this.memberAt(this.pos + 1) : -1;
      let key: string | undefined;
      if (member >= 0) {
        this.pos += (MEMBER_BYTES[member] as number[]).length + 2;
      } else {
        key = this.readString();
      }
      this.expectColon(key ?? (MEMBERS[member] as string));
      const value = this.readValue(depth, 'a member');
      if (object === undefined) {
        this.takeMember(member, key, value);
      } else {
        // As JSON.parse does: "__proto__" is a key like any other, not the object's prototype.
        Object.defineProperty(object, key as string, {
          value,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      }
      next = this.skipSpace();
      if (next === COMMA) {
        this.pos += 1;
        next = this.skipSpace();
        if (next === CLOSE_BRACE) {
          this.fail(this.pos, 'a comma before "}": JSON takes no comma after the last member');
        }
        continue;
      }
      if (next === CLOSE_BRACE) {
        this.pos += 1;
        return;
      }
      this.failAfter(next, 'a member', '"," or "}"');
    }
  }

  /** One member of the current record: one of the five, by its bytes or its text, or another key. */
  private takeMember(member: number, key: string | undefined, value: unknown): void {
    const { record } = this;
    // A member name written with escapes is still that member.
    const index = key === undefined ? member : MEMBERS.indexOf(key as Member);
    if (index >= 0) {
      const bit = 1 << index;
      if ((this.seen & bit) !== 0) {
        this.repeat(MEMBERS[index] as string);
      }
      this.seen |= bit;
      record.values[index] = value;
      record.plain =
        typeof value === 'string' && this.plain ? record.plain | bit : record.plain & ~bit;
    } else if (key !== undefined) {
      if (this.otherKeySet.has(key)) {
        this.repeat(key);
      }
      this.otherKeySet.add(key);
      record.otherKeys.push(key);
    }
  }

  private repeat(key: string): void {
    const known = this.record.repeats.find((entry) => entry.key === key);
    if (known === undefined) {
      this.record.repeats.push({ key, count: 2 });
    } else {
      known.count += 1;
    }
  }

  /** Which member the key whose text starts at `start` names exactly, or -1. */
  private memberAt(start: number): number {
    const { bytes } = this;
    // The first two letters tell the five apart.
    const first = bytes[start];
    const member =
      first === 0x4d
        ? bytes[start + 1] === 0x61
          ? 0
          : 1
        : first === 0x54
          ? 2
          : first === 0x46
            ? 3
            : first === 0x52
              ? 4
              : -1;
    if (member < 0) {
      return -1;
    }
    const name = MEMBER_BYTES[member] as number[];
    for (let index = 1; index < name.length; index += 1) {
      if (bytes[start + index] !== name[index]) {
        return -1;
      }
    }
    return bytes[start + name.length] === QUOTE ? member : -1;
  }

  private failKey(next: number): never {
    if (next === -1) {
      this.fail(this.pos, 'the file ends early, inside an object');
    }
    if (next === APOSTROPHE) {
      this.fail(this.pos, 'a name in single quotes: JSON names and texts take double quotes');
    }
    this.fail(
      this.pos,
      `${this.describeAt(this.pos)} where a member name in double quotes should be`,
    );
  }

  private expectColon(key: string): void {
    const next = this.skipSpace();
    if (next !== COLON) {
      if (next === -1) {
        this.fail(this.pos, 'the file ends early, inside an object');
      }
      this.fail(this.pos, `a colon is missing after the name ${JSON.stringify(key)}`);
    }
    this.pos += 1;
    this.skipSpace();
  }

  private readValue(depth: number, what: string): unknown {
    const { bytes } = this;
    const byte = bytes[this.pos] ?? -1;
    if (byte === QUOTE) {
      return this.readString();
    }
    if (byte === MINUS || isDigit(byte)) {
      return this.readNumber();
    }
    if (byte === OPEN_BRACE || byte === OPEN_BRACKET) {
      if (depth >= MAX_DEPTH) {
        this.fail(this.pos, `values nested more than ${MAX_DEPTH} levels deep`);
      }
      return byte === OPEN_BRACE ? this.readObject(depth + 1) : this.readArray(depth + 1);
    }
    for (const [word, value] of LITERALS) {
      if (
        byte === word.charCodeAt(0) &&
        bytes.toString('latin1', this.pos, this.pos + word.length) === word
      ) {
        const after = bytes[this.pos + word.length] ?? -1;
        if (
          !(after >= 0x61 && after <= 0x7a) &&
          !(after >= 0x41 && after <= 0x5a) &&
          !isDigit(after)
        ) {
          this.pos += word.length;
          return value;
        }
      }
    }
    this.failValue(byte, what);
  }

  private failValue(byte: number, what: string): never {
    const at = this.pos;
    if (byte === -1) {
      this.fail(at, `the file ends early: ${what} should follow`);
    }
    if (byte === COMMA || byte === CLOSE_BRACKET || byte === CLOSE_BRACE) {
      this.fail(at, `"${String.fromCharCode(byte)}" where ${what} should be: a value is missing`);
    }
    if (byte === APOSTROPHE) {
      this.fail(at, 'a text in single quotes: JSON texts take double quotes');
    }
    if (byte === SLASH && (this.bytes[at + 1] === SLASH || this.bytes[at + 1] === 0x2a)) {
      this.fail(at, 'a comment: JSON has no comments');
    }
    if (byte === PLUS || byte === DOT) {
      this.fail(at, 'a number that starts with "+" or "."; JSON numbers start with a digit or "-"');
    }
    const word = WORD.exec(this.bytes.toString('utf8', at, at + 40))?.[0];
    if (word !== undefined && /^(?:true|false|none|null)$/i.test(word)) {
      this.fail(at, `the bare word "${word}": JSON writes null, true and false, in small letters`);
    }
    if (word === 'NaN' || word === 'Infinity' || word === 'undefined') {
      this.fail(at, `the bare word "${word}": JSON has no ${word}; write null or a text in quotes`);
    }
    if (word !== undefined && word.length > 1) {
      this.fail(at, `the bare word "${word}": a text must be in double quotes`);
    }
    this.fail(at, `${this.describeAt(at)} where ${what} should be`);
  }

  private readNumber(): number {
    const { bytes } = this;
    const start = this.pos;
    let pos = start;
    if (bytes[pos] === MINUS) {
      pos += 1;
    }
    const first = bytes[pos] ?? -1;
    if (first === ZERO) {
      pos += 1;
      if (isDigit(bytes[pos] ?? -1)) {
        this.fail(start, 'a number with a leading zero, which JSON does not allow');
      }
    } else if (isDigit(first)) {
      while (isDigit(bytes[pos] ?? -1)) pos += 1;
    } else {
      this.fail(start, 'a "-" that no digit follows: not a number');
    }
    if (bytes[pos] === DOT) {
      pos += 1;
      if (!isDigit(bytes[pos] ?? -1)) {
        this.fail(start, 'a number that ends in "."; JSON wants a digit after the point');
      }
      while (isDigit(bytes[pos] ?? -1)) pos += 1;
    }
    if (bytes[pos] === 0x65 || bytes[pos] === 0x45) {
      pos += 1;
      if (bytes[pos] === PLUS || bytes[pos] === MINUS) {
        pos += 1;
      }
      if (!isDigit(bytes[pos] ?? -1)) {
        this.fail(start, 'a number whose exponent has no digits');
      }
      while (isDigit(bytes[pos] ?? -1)) pos += 1;
    }
    this.pos = pos;
    return Number(bytes.toString('latin1', start, pos));
  }

  private readObject(depth: number): Record<string, unknown> {
    const object: Record<string, unknown> = {};
    this.readMembers(depth, object);
    return object;
  }

  private readArray(depth: number): unknown[] {
    const array: unknown[] = [];
    this.pos += 1;
    let next = this.skipSpace();
    if (next === CLOSE_BRACKET) {
      this.pos += 1;
      return array;
    }
    for (;;) {
      array.push(this.readValue(depth, 'a value'));
      next = this.skipSpace();
      if (next === COMMA) {
        this.pos += 1;
        next = this.skipSpace();
        if (next === CLOSE_BRACKET) {
          this.fail(this.pos, 'a comma before "]": JSON takes no comma after the last entry');
        }
        continue;
      }
      if (next === CLOSE_BRACKET) {
        this.pos += 1;
        return array;
      }
      this.failAfter(next, 'a value', '"," or "]"');
    }
  }

  /** Reads the text whose opening quote is at the current offset. */
  private readString(): string {
    const { bytes } = this;
    const open = this.pos;
    const start = open + 1;
    let plain = true;
    for (let pos = start; ; pos += 1) {
      const byte = bytes[pos];
      if (byte === QUOTE) {
        this.pos = pos + 1;
        this.plain = plain;
        return bytes.toString(plain ? 'latin1' : 'utf8', start, pos);
      }
      if (byte === undefined) {
        this.failUnclosed(open);
      }
      if (byte === BACKSLASH) {
        this.plain = false;
        return this.readEscapedString(open);
      }
      if (byte < SPACE) {
        this.failControl(open, pos, pos + 1);
      }
      if (byte > TILDE) {
        plain = false;
      }
    }
  }

  private readEscapedString(open: number): string {
    const { bytes } = this;
    let text = '';
    let pieceStart = open + 1;
    for (let pos = pieceStart; ;) {
      const byte = bytes[pos];
      if (byte === undefined) {
        this.failUnclosed(open);
      }
      if (byte < SPACE) {
        this.failControl(open, pos, pos + 1);
      }
      if (byte !== QUOTE && byte !== BACKSLASH) {
        pos += 1;
        continue;
      }
      text += bytes.toString('utf8', pieceStart, pos);
      if (byte === QUOTE) {
        this.pos = pos + 1;
        return text;
      }
      const escape = bytes[pos + 1] ?? -1;
      const simple = ESCAPES[escape];
      if (simple !== undefined) {
        text += simple;
        pos += 2;
      } else if (escape === 0x75) {
        let code = 0;
        for (let index = 2; index < 6; index += 1) {
          const digit = hexValue(bytes[pos + index] ?? -1);
          if (digit < 0) {
            this.fail(pos, '"\\u" wants four hexadecimal digits, as in "\\u00e9"');
          }
          code = code * 16 + digit;
        }
        text += String.fromCharCode(code);
        pos += 6;
      } else if (escape === -1) {
        this.failUnclosed(open);
      } else {
        const shown = bytes.toString('utf8', pos, pos + 2);
        this.fail(pos, `"${shown}" is no JSON escape; write a backslash itself as "\\\\"`);
      }
      pieceStart = pos;
    }
  }

  private failUnclosed(open: number): never {
    this.fail(this.bytes.length, 'the file ends inside a text: its closing quote is missing', open);
  }

  /** A raw control character inside a text: most often a closing quote left out before a line break. */
  private failControl(open: number, from: number, to: number): never {
    let at = from;
    while (at < to && (this.bytes[at] as number) >= SPACE) at += 1;
    const code = this.bytes[at] as number;
    this.fail(
      at,
      code === LINE_FEED || code === CARRIAGE_RETURN
        ? 'a line break inside a text: its closing quote is missing, or the break must be written "\\n"'
        : `${controlName(code)} inside a text, where JSON wants an escape such as "\\u${code.toString(16).padStart(4, '0')}"`,
      open,
    );
  }
}

/**
 * Reads a catalog data file's bytes (valid UTF-8 from `start` on) and calls the visitor for each
 * entry of its array in order. Throws a JsonSyntaxError at the first fault.
 */
export function scanCatalogJson(bytes: Buffer, start: number, visitor: RecordVisitor): void {
  new Scanner(bytes, start).scan(visitor);
}
