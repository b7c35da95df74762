/*
 * Holds the record format to its round trip: a number written with a point or an exponent is read
 * as a RealNumber, an integer stays a plain number, and text made by the writer comes back
 * unchanged after a read and a rewrite. The later blocks compare the ways to the same result:
 * stringifyRecord with encodeRecord, which also gives an in-memory copy, and parseRecord with
 * parseRecordText. realCandidates is tested as the search for places in a text that may hold a
 * real.
 */
import {
  encodeRecord,
  parseRecord,
  parseRecordText,
  real,
  RealNumber,
  realCandidates,
  stringifyRecord,
  unboxReal,
} from './record-json';

describe('record JSON', () => {
  it('keeps a real written with a point through a read and a rewrite', () => {
    const text = stringifyRecord({ ttsSpeed: real(1), ttsPitch: real(0.5), order: 3, title: 'Año' });
    // The point is what tells the two kinds apart: 1.0 is read back as a real, while 3 is an
    // integer.
    expect(text).toBe('{"ttsSpeed":1.0,"ttsPitch":0.5,"order":3,"title":"Año"}');
    const read = parseRecord(text) as Record<string, unknown>;
    expect(read.ttsSpeed).toBeInstanceOf(RealNumber);
    expect(unboxReal(read.ttsSpeed)).toBe(1);
    expect(read.order).toBe(3);
    expect(stringifyRecord(read)).toBe(text);
  });

  it.each([
    ['1e3', 1000],
    ['-2.5E-1', -0.25],
    ['12.0', 12],
  ])('reads %s as a real', (literal, value) => {
    const read = parseRecord(`{"a":[${literal}],"b":"x.1"}`) as { a: RealNumber[]; b: string };
    expect(read.a[0]).toEqual(new RealNumber(value));
    expect(read.b).toBe('x.1');
  });

  it('keeps integers and numbers inside texts as they are', () => {
    // The escaped quote does not end the text, so the 1.5 after it must stay characters and not
    // become a RealNumber.
    const read = parseRecord('{"date":"2021-03-01T10:05:03.007","n":7,"esc":"a\\"1.5"}');
    expect(read).toEqual({ date: '2021-03-01T10:05:03.007', n: 7, esc: 'a"1.5' });
  });

  // JSON has no form for these numbers, and JSON.stringify alone would silently write null, so the
  // writer has to refuse them both plain and wrapped.
  it.each([[Number.NaN], [Number.POSITIVE_INFINITY]])('refuses %p', (value) => {
    expect(() => stringifyRecord({ a: value })).toThrow(TypeError);
    expect(() => stringifyRecord({ a: real(value) })).toThrow(TypeError);
  });

  it('fails on malformed text', () => {
    expect(() => parseRecord('{"a":1.5')).toThrow(SyntaxError);
  });

  // Assigning to "__proto__" on an ordinary object would set its prototype and lose the member.
  // Both texts are needed because the presence of a real may change how the text is read.
  it.each([
    ['without a real', '{"__proto__":{"a":1},"n":1}'],
    ['with a real', '{"__proto__":{"a":1},"n":1.5}'],
  ])('keeps a "__proto__" member as a member %s', (_, text) => {
    const read = parseRecord(text) as Record<string, unknown>;
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(Object.keys(read)).toEqual(['__proto__', 'n']);
    expect(stringifyRecord(read)).toBe(text);
  });

  it('writes the holes of a sparse list as null', () => {
    expect(stringifyRecord({ a: [1, , 3] })).toBe('{"a":[1,null,3]}');
  });

  it.each([
    ['a long real', `{"a":0.${'1'.repeat(50)}}`, 0.1111111111111111],
    ['a real on its own', '2.5', 2.5],
  ])('reads %s', (_, text, value) => {
    const read = parseRecord(text);
    // The row with an object takes its member "a"; the other text is itself the number, so the
    // result of the read is unboxed directly.
    expect(unboxReal(text.startsWith('{') ? (read as { a: RealNumber }).a : read)).toBeCloseTo(value, 15);
  });

  it('refuses a raw control character in a text, as JSON does', () => {
    // The escape is resolved in this source, so the record text holds the raw character U+0001,
    // which JSON allows only in escaped form.
    expect(() => parseRecord('{"a":1.5,"b":"x\u0001"}')).toThrow(SyntaxError);
  });
});

describe('record JSON written by the engine where it gives the same text', () => {
  // Index 1 is set to undefined and index 2 is a hole; both must be written as null, giving
  // [1,null,null,4].
  const sparse: unknown[] = [1, undefined];
  sparse[3] = 4;
  const bare = Object.assign(Object.create(null) as object, { a: 1, b: 'x' });
  // A real gets ".0" only where its digits would otherwise read back as an integer: real(100)
  // gives 100.0, but real(0.5) stays 0.5 and real(1e21) gives 1e+21, whose exponent already marks
  // it.
  it.each([
    ['a whole real', { ttsSpeed: real(1) }, '{"ttsSpeed":1.0}'],
    [
      'reals beside integers',
      { a: real(0.5), b: 2, c: real(-3), d: real(100) },
      '{"a":0.5,"b":2,"c":-3.0,"d":100.0}',
    ],
    ['a fraction given as a plain number', { a: 0.25, b: -1.5 }, '{"a":0.25,"b":-1.5}'],
    ['negative zeros', { a: -0, b: real(-0) }, '{"a":0,"b":0.0}'],
    [
      'huge and tiny numbers',
      { a: 1e21, b: real(1e21), c: 1e-7, d: 5e-324 },
      '{"a":1e+21,"b":1e+21,"c":1e-7,"d":5e-324}',
    ],
    ['the largest safe integer', { a: Number.MAX_SAFE_INTEGER }, '{"a":9007199254740991}'],
    [
      'texts that look like numbers',
      { a: 'x 1.5, y', b: '2e5}', c: '10:05:03.007' },
      '{"a":"x 1.5, y","b":"2e5}","c":"10:05:03.007"}',
    ],
    [
      'quotes, reverse solidus and control characters',
      { a: 'say "hi" \\ \n\t\u0001\u001f' },
      '{"a":"say \\"hi\\" \\\\ \\n\\t\\u0001\\u001f"}',
    ],
    [
      'non-ASCII text unescaped',
      { a: 'Año ñandú € 😀', 'clé é': true },
      '{"a":"Año ñandú € 😀","clé é":true}',
    ],
    ['a lone surrogate, escaped as JSON does', { a: '\ud800x' }, '{"a":"\\ud800x"}'],
    [
      'lists in objects in lists',
      { a: [1, real(2), [null, false]], b: { c: { d: 'e', f: real(0.1) } } },
      '{"a":[1,2.0,[null,false]],"b":{"c":{"d":"e","f":0.1}}}',
    ],
    ['unset members and the holes of a list', { a: undefined, b: sparse }, '{"b":[1,null,null,4]}'],
    [
      'a "__proto__" member',
      JSON.parse('{"__proto__":{"x":1.5},"n":1}') as object,
      '{"__proto__":{"x":1.5},"n":1}',
    ],
    ['an object without a prototype', bare, '{"a":1,"b":"x"}'],
    ['member names that are numbers', { 2: 'b', 1: 'a', z: real(1) }, '{"1":"a","2":"b","z":1.0}'],
    // One level of plain members, which is copied in one spread.
    [
      'a flat record',
      { t: 'x', f: false, n: null, i: -7, big: 999999999999999868928 },
      '{"t":"x","f":false,"n":null,"i":-7,"big":999999999999999900000}',
    ],
    ['a flat negative zero', { a: 'x', b: -0 }, '{"a":"x","b":0}'],
    ['a flat 1e21', { a: 'x', b: 1e21 }, '{"a":"x","b":1e+21}'],
    ['a flat unset member', { a: 'x', b: undefined, c: 1 }, '{"a":"x","c":1}'],
    ['a flat symbol-keyed member', { a: 'x', [Symbol('s')]: 1 }, '{"a":"x"}'],
    ['a flat "__proto__" member', JSON.parse('{"__proto__":"p","n":1}') as object, '{"__proto__":"p","n":1}'],
  ])('writes %s, and keeps in memory what a read of the text gives', (_, value, text) => {
    expect(stringifyRecord(value)).toBe(text);
    const { text: encoded, copy } = encodeRecord(value);
    expect(encoded).toBe(text);
    // The copy has to match a fresh read, not the value given: a plain 0.25 becomes a RealNumber,
    // -0 becomes 0, and unset members are gone.
    expect(copy).toEqual(parseRecord(text));
    expect(Object.getOwnPropertySymbols(copy)).toEqual([]);
    // This matters for the row without a prototype and for those with a "__proto__" member, which
    // must not turn into the prototype of the copy.
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(stringifyRecord(copy)).toBe(text);
  });

  it('keeps a copy that later changes of the value do not reach', () => {
    const value = { a: { b: [1, 2] }, c: real(1) };
    const { copy } = encodeRecord(value);
    // One change is made inside the nested list and one replaces a member, so a copy that shared
    // the inner list would show the 3.
    value.a.b.push(3);
    value.a = { b: [] };
    expect(copy).toEqual({ a: { b: [1, 2] }, c: new RealNumber(1) });
  });

  // Its only field is a plain number, so it is refused for its class and not for what it holds.
  class Point {
    x = 1;
  }
  it.each([
    ['NaN', Number.NaN, 'A record cannot hold the number NaN'],
    ['an infinite real', real(Number.NEGATIVE_INFINITY), 'A record cannot hold the number -Infinity'],
    ['a date', new Date(0), 'A record cannot hold a Date'],
    ['a map', new Map(), 'A record cannot hold a Map'],
    ['an instance of a class', new Point(), 'A record cannot hold a Point'],
    ['a function', () => 1, 'A record cannot hold a value of type function'],
    ['a big integer', BigInt(1), 'A record cannot hold a value of type bigint'],
    ['a symbol', Symbol('s'), 'A record cannot hold a value of type symbol'],
  ])('refuses %s deep inside a value, as the exact writer does', (_, member, message) => {
    const value = { a: [{ b: member }] };
    // Jest compares an error object given to toThrow by its message, so stringifyRecord and
    // encodeRecord must word each refusal alike.
    expect(() => stringifyRecord(value)).toThrow(new TypeError(message));
    expect(() => encodeRecord(value)).toThrow(new TypeError(message));
  });
});

describe('record JSON read by the engine where it gives the same values', () => {
  // The search may report too much but must not miss a real: "1.5, then" is found although it lies
  // inside a text, because a comma follows the digits, whereas in "v1.5" a quote follows them.
  it.each([
    ['a whole real', '{"a":1.0}', true],
    ['an exponent', '{"a":1e5}', true],
    ['a signed exponent in capitals', '{"a":[1E+5]}', true],
    ['a negative real with an exponent', '{"a":-2.5e-3}', true],
    ['a real before white space', '{"a" : 1.0 \n}', true],
    ['a real at the end of the text', '1.0', true],
    ['an exponent at the end of the text', '3e2', true],
    ['a real in a text', '{"a":"1.0"}', false],
    ['a run like an exponent in a text', '{"a":"x1e5y"}', false],
    ['a time with milliseconds', '{"d":"2021-03-01T10:05:03.007"}', false],
    ['a file name', '{"p":"assets/a.png","n":10}', false],
    ['a key with digits and letters', '{"key":"-N1e5aB9E2xyz","n":1}', false],
    ['a text that ends like a real', '{"a":"v1.5","b":2}', false],
    ['a text that merely holds one', '{"a":"1.5, then","b":2}', true],
  ])('finds %s: %p', (_, text, found) => {
    expect(realCandidates(text).length > 0).toBe(found);
    // Whatever the search reports, the values read must be the same, so a needless find cannot
    // change the result.
    expect(parseRecord(text)).toEqual(parseRecordText(text, true));
  });

  it('gives the offsets of several lines in order, so that each line knows its own', () => {
    const text = '{"a":1}\n{"b":2.0,"c":"x.y"}\n{"d":"1.5"}\n{"e":[1e3,0.5]}\n';
    // Each start is the offset after the previous line feed: the first line has 7 characters and
    // its line feed, so the second starts at 8.
    const starts = [0, 8, 28, 40];
    const lineOf = (offset: number) => starts.filter((start) => start <= offset).length - 1;
    expect(realCandidates(text).map(lineOf)).toEqual([1, 3, 3]);
  });
});
