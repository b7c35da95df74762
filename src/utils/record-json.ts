/**
 * The JSON text of stored records. The database file writes an integer without a decimal point and a real
 * number always with one ("ttsSpeed":1.0). JavaScript numbers cannot tell 1 from 1.0, so a real travels
 * through the record layer boxed as a `RealNumber`, from a model's `toJson` to the file and back.
 */
export class RealNumber {
  constructor(readonly value: number) {}

  /** Plain JSON (cloud documents, logs) sees the number itself. */
  toJSON(): number {
    return this.value;
  }

  valueOf(): number {
    return this.value;
  }
}

export type RecordValue =
  null | boolean | number | string | RealNumber | RecordValue[] | { [key: string]: RecordValue };

/** Boxes a number as a real for the record layer; null and undefined stay unset. */
export function real(value: number): RealNumber;
export function real(value: number | null | undefined): RealNumber | null;
export function real(value: number | null | undefined): RealNumber | null {
  return value === null || value === undefined ? null : new RealNumber(value);
}

/** The plain number of a record member that may be boxed; anything else is returned unchanged. */
export function unboxReal<T>(value: T | RealNumber): T | number {
  return value instanceof RealNumber ? value.value : value;
}

function realText(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`A record cannot hold the number ${value}`);
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function integerText(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`A record cannot hold the number ${value}`);
  // A whole number stored as a plain number is an integer; a fractional one can only be a real.
  return String(value);
}

/** Compact JSON with unescaped non-ASCII, reals always with a decimal point. */
export function stringifyRecord(value: unknown): string {
  return writesNatively(value) ? JSON.stringify(value) : writeRecord(value);
}

/**
 * The record text of a value, and an independent copy of it as a read of that text would give it: whole
 * numbers plain, every other number boxed as a real. One walk over the value, no text read back.
 */
export function encodeRecord(value: unknown): { text: string; copy: RecordValue } {
  const flat = flatCopy(value);
  if (flat !== undefined) return { text: JSON.stringify(flat), copy: flat };
  const walk = { wholeReal: false };
  const copy = copyOf(value, walk);
  if (copy === undefined) {
    // The exact writer says what cannot be stored.
    writeRecord(value);
    throw new TypeError('A record cannot hold this value');
  }
  return { text: walk.wholeReal ? writeRecord(copy) : JSON.stringify(copy), copy };
}

const isPlainObject = (value: object) => {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

/** A number the engine writes without a point or an exponent: 1e21 and above it writes with one. */
const isWhole = (value: number) => Number.isInteger(value) && Math.abs(value) < 1e21;

/**
 * Most records are one level of texts, flags, nulls and whole numbers: their copy is a spread, which the
 * engine makes at once for objects of one shape, and the engine's writer gives their text. Undefined for
 * any other value, which then takes the full walk.
 */
function flatCopy(value: unknown): { [key: string]: RecordValue } | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || !isPlainObject(value)) {
    return undefined;
  }
  // A spread compiled to assignments would set the copy's prototype from a "__proto__" member.
  if (Object.prototype.hasOwnProperty.call(value, '__proto__')) return undefined;
  const copy = { ...(value as { [key: string]: unknown }) };
  // The spread takes symbol-keyed members too, which the text would not hold.
  if (Object.getOwnPropertySymbols(copy).length > 0) return undefined;
  for (const key in copy) {
    const member = copy[key];
    switch (typeof member) {
      case 'string':
      case 'boolean':
        continue;
      case 'number':
        // -0 reads back as 0, and 1e21 and above as reals.
        if (isWhole(member) && !Object.is(member, -0)) continue;
        return undefined;
      case 'object':
        if (member === null) continue;
        return undefined;
      default:
        return undefined;
    }
  }
  return copy as { [key: string]: RecordValue };
}

/**
 * Whether the engine's own writer gives the record text of the value. It does for all but two kinds: a whole
 * real (1.0), which it would write as 1, and what a record cannot hold, which it would skip or write as null.
 */
function writesNatively(value: unknown): boolean {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'object': {
      if (value === null) return true;
      if (value instanceof RealNumber) return Number.isFinite(value.value) && !isWhole(value.value);
      if (Array.isArray(value)) {
        for (let i = 0; i < value.length; i++) {
          const item: unknown = value[i];
          if (item !== undefined && !writesNatively(item)) return false;
        }
        return true;
      }
      if (!isPlainObject(value)) return false;
      const record = value as Record<string, unknown>;
      const keys = Object.keys(record);
      for (let i = 0; i < keys.length; i++) {
        const member = record[keys[i]];
        if (member !== undefined && !writesNatively(member)) return false;
      }
      return true;
    }
    default:
      return false;
  }
}

/** The copy a read of the value's record text gives; undefined for what a record cannot hold. */
function copyOf(value: unknown, walk: { wholeReal: boolean }): RecordValue | undefined {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      if (!Number.isFinite(value)) return undefined;
      // -0 is written as 0.
      return isWhole(value) ? value + 0 : new RealNumber(value);
    case 'object': {
      if (value === null) return null;
      if (value instanceof RealNumber) {
        if (!Number.isFinite(value.value)) return undefined;
        if (isWhole(value.value)) walk.wholeReal = true;
        return Object.is(value.value, -0) ? new RealNumber(0) : value;
      }
      if (Array.isArray(value)) {
        const items: RecordValue[] = new Array<RecordValue>(value.length);
        for (let i = 0; i < value.length; i++) {
          const item: unknown = value[i];
          const copy = item === undefined ? null : copyOf(item, walk);
          if (copy === undefined) return undefined;
          items[i] = copy;
        }
        return items;
      }
      if (!isPlainObject(value)) return undefined;
      const record = value as Record<string, unknown>;
      const result: { [key: string]: RecordValue } = {};
      const keys = Object.keys(record);
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i];
        const member = record[key];
        if (member === undefined) continue;
        const copy = copyOf(member, walk);
        if (copy === undefined) return undefined;
        setMember(result, key, copy);
      }
      return result;
    }
    default:
      return undefined;
  }
}

function setMember(target: { [key: string]: RecordValue }, key: string, value: RecordValue): void {
  // As JSON.parse does: "__proto__" is a member like any other, not the object's prototype.
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  } else target[key] = value;
}

/** The exact writer, member by member: reals with their point, and a failure for what cannot be stored. */
function writeRecord(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return integerText(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object': {
      if (value === null) return 'null';
      if (value instanceof RealNumber) return realText(value.value);
      if (Array.isArray(value)) {
        // An index loop, since map() skips the holes of a sparse list and join() would leave them empty.
        const items: string[] = [];
        for (let i = 0; i < value.length; i++)
          items.push(value[i] === undefined ? 'null' : writeRecord(value[i]));
        return `[${items.join(',')}]`;
      }
      if (!isPlainObject(value)) {
        throw new TypeError(`A record cannot hold a ${value.constructor?.name ?? 'non-plain object'}`);
      }
      const parts: string[] = [];
      for (const [key, member] of Object.entries(value)) {
        if (member === undefined) continue;
        parts.push(`${JSON.stringify(key)}:${writeRecord(member)}`);
      }
      return `{${parts.join(',')}}`;
    }
    default:
      throw new TypeError(`A record cannot hold a value of type ${typeof value}`);
  }
}

const isDigit = (code: number) => code >= 0x30 && code <= 0x39;

/** Whether a number's fraction or exponent digits start at `at` and the number ends after them. */
function numberEndsAfter(text: string, at: number): boolean {
  let i = at;
  while (isDigit(text.charCodeAt(i))) i++;
  let code = text.charCodeAt(i);
  if (code === 0x65 || code === 0x45) {
    i++;
    code = text.charCodeAt(i);
    if (code === 0x2b || code === 0x2d) i++;
    while (isDigit(text.charCodeAt(i))) i++;
    code = text.charCodeAt(i);
  }
  // The end of the text, white space, or what follows a value.
  return i >= text.length || code === 0x2c || code === 0x7d || code === 0x5d || code <= 0x20;
}

// A number with an exponent and no point, standing as a value (two branches: each starts its search at a
// letter, which is quicker than one that starts at every digit).
const EXPONENT = /\de[-+]?\d+(?:[,}\]\s]|$)|\dE[-+]?\d+(?:[,}\]\s]|$)/g;

/**
 * The offsets in the text at which a number written with a point or an exponent may stand, ascending. Every
 * such number is found; one that merely stands inside a string ("version 1.5, then") is found too. Many
 * lines are checked at once by checking their whole text.
 */
export function realCandidates(text: string): number[] {
  const found: number[] = [];
  for (let at = text.indexOf('.'); at !== -1; at = text.indexOf('.', at + 1)) {
    if (
      isDigit(text.charCodeAt(at - 1)) &&
      isDigit(text.charCodeAt(at + 1)) &&
      numberEndsAfter(text, at + 1)
    ) {
      found.push(at);
    }
  }
  const exponents: number[] = [];
  EXPONENT.lastIndex = 0;
  for (let match = EXPONENT.exec(text); match; match = EXPONENT.exec(text)) exponents.push(match.index);
  if (exponents.length === 0) return found;
  return [...found, ...exponents].sort((a, b) => a - b);
}

/** Reads one record text; numbers written with a point or an exponent come back as `RealNumber`. */
export function parseRecord(text: string): RecordValue {
  return parseRecordText(text, realCandidates(text).length > 0);
}

/**
 * As `parseRecord`, told whether the text may hold a real (`realCandidates` found one in it). The engine's
 * parser is exact for every text without one.
 */
export function parseRecordText(text: string, mayHoldReal: boolean): RecordValue {
  return mayHoldReal ? new RecordParser(text).parseDocument() : (JSON.parse(text) as RecordValue);
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

/** Texts up to this length, quotes included, are copied by a slice anyway. */
const SHORT_TEXT = 14;

class RecordParser {
  private pos = 0;

  constructor(private readonly text: string) {}

  parseDocument(): RecordValue {
    const value = this.parseValue();
    this.skipWhitespace();
    if (this.pos !== this.text.length) this.fail('Unexpected text after the value');
    return value;
  }

  private fail(message: string): never {
    throw new SyntaxError(`${message} at position ${this.pos}`);
  }

  private skipWhitespace(): void {
    const t = this.text;
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) this.pos++;
      else break;
    }
  }

  private parseValue(): RecordValue {
    this.skipWhitespace();
    const c = this.text[this.pos];
    if (c === '{') return this.parseObject();
    if (c === '[') return this.parseArray();
    if (c === '"') return this.parseString();
    if (c === '-' || (c >= '0' && c <= '9')) return this.parseNumber();
    if (this.text.startsWith('true', this.pos)) return this.literal(4, true);
    if (this.text.startsWith('false', this.pos)) return this.literal(5, false);
    if (this.text.startsWith('null', this.pos)) return this.literal(4, null);
    return this.fail('Unexpected character');
  }

  private literal<T>(length: number, value: T): T {
    this.pos += length;
    return value;
  }

  private parseObject(): RecordValue {
    const result: { [key: string]: RecordValue } = {};
    this.pos++;
    this.skipWhitespace();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return result;
    }
    for (;;) {
      this.skipWhitespace();
      if (this.text[this.pos] !== '"') this.fail('Expected a member name');
      const key = this.parseString();
      this.skipWhitespace();
      if (this.text[this.pos++] !== ':') this.fail('Expected ":"');
      const member = this.parseValue();
      setMember(result, key, member);
      this.skipWhitespace();
      const next = this.text[this.pos++];
      if (next === '}') return result;
      if (next !== ',') this.fail('Expected "," or "}"');
    }
  }

  private parseArray(): RecordValue {
    const result: RecordValue[] = [];
    this.pos++;
    this.skipWhitespace();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return result;
    }
    for (;;) {
      result.push(this.parseValue());
      this.skipWhitespace();
      const next = this.text[this.pos++];
      if (next === ']') return result;
      if (next !== ',') this.fail('Expected "," or "]"');
    }
  }

  private parseString(): string {
    const start = this.pos;
    const t = this.text;
    let i = start + 1;
    let escaped = false;
    while (i < t.length) {
      const c = t.charCodeAt(i);
      if (c === 0x5c) {
        escaped = true;
        i += 2;
        continue;
      }
      if (c === 0x22) break;
      if (c < 0x20) this.fail('Control character in text');
      i++;
    }
    if (i >= t.length) this.fail('Unterminated text');
    this.pos = i + 1;
    const raw = t.slice(start, i + 1);
    // A longer slice would be a view into the text, and the text is the whole file: a record kept in memory
    // would keep the file with it. The engine's parser gives a copy.
    return escaped || raw.length > SHORT_TEXT ? (JSON.parse(raw) as string) : raw.slice(1, -1);
  }

  private parseNumber(): RecordValue {
    NUMBER.lastIndex = this.pos;
    const match = NUMBER.exec(this.text);
    if (!match) return this.fail('Malformed number');
    this.pos += match[0].length;
    const value = Number(match[0]);
    return match[1] !== undefined || match[2] !== undefined ? new RealNumber(value) : value;
  }
}
