import { RealNumber } from './record-json';

export class NumberFormatError extends Error {
  constructor(
    readonly key: string,
    readonly source: string,
  ) {
    super(`"${key}" must be a number, got the text ${JSON.stringify(source)}`);
    this.name = 'NumberFormatError';
  }
}

// Finite decimals only: a record cannot hold NaN or an infinity, so reading one would fail the next write.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A real number read through its text form, as older records hold it: a real (1.2), a whole number (1, read
 * as 1.0) or a numeric text ("1.4"). Absent or null gives unset; a flag, list or object is of another kind.
 */
export function realFromText(key: string, value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (value instanceof RealNumber) return value.value;
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') {
    const kind = Array.isArray(value)
      ? 'a list'
      : typeof value === 'object'
        ? 'an object'
        : `a ${typeof value}`;
    throw new TypeError(`"${key}" must be a number, got ${kind}`);
  }
  const text = value.trim();
  if (!DECIMAL.test(text)) throw new NumberFormatError(key, value);
  return Number(text);
}
