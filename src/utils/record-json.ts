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
          items.push(value[i] === undefined ? 'null' : stringifyRecord(value[i]));
        return `[${items.join(',')}]`;
      }
      if (Object.getPrototypeOf(value) !== Object.prototype && Object.getPrototypeOf(value) !== null) {
        throw new TypeError(`A record cannot hold a ${value.constructor?.name ?? 'non-plain object'}`);
      }
      const parts: string[] = [];
      for (const [key, member] of Object.entries(value)) {
        if (member === undefined) continue;
        parts.push(`${JSON.stringify(key)}:${stringifyRecord(member)}`);
      }
      return `{${parts.join(',')}}`;
    }
    default:
      throw new TypeError(`A record cannot hold a value of type ${typeof value}`);
  }
}

// A number with a point or an exponent standing as a member or list value. The native parser is exact for every
// text without one; texts that hold such a sequence inside a string ("a:1.5,") merely take the slower path.
const REAL_VALUE = /[:,[]\s*-?\d+(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+)\s*[,}\]]/;

/** Reads one record text; numbers written with a point or an exponent come back as `RealNumber`. */
export function parseRecord(text: string): RecordValue {
  const first = text.charCodeAt(0);
  const structured = first === 0x7b || first === 0x5b || /^\s*[{[]/.test(text);
  if (structured && !REAL_VALUE.test(text)) return JSON.parse(text) as RecordValue;
  return new RecordParser(text).parseDocument();
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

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
      // As JSON.parse does: "__proto__" is a member like any other, not the object's prototype.
      if (key === '__proto__') {
        Object.defineProperty(result, key, {
          value: member,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      } else result[key] = member;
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
    return escaped ? (JSON.parse(raw) as string) : raw.slice(1, -1);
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
