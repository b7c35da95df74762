import { parseRecord, real, RealNumber, stringifyRecord, unboxReal } from './record-json';

describe('record JSON', () => {
  it('keeps a real written with a point through a read and a rewrite', () => {
    const text = stringifyRecord({ ttsSpeed: real(1), ttsPitch: real(0.5), order: 3, title: 'Año' });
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
    const read = parseRecord('{"date":"2021-03-01T10:05:03.007","n":7,"esc":"a\\"1.5"}');
    expect(read).toEqual({ date: '2021-03-01T10:05:03.007', n: 7, esc: 'a"1.5' });
  });

  it.each([[Number.NaN], [Number.POSITIVE_INFINITY]])('refuses %p', (value) => {
    expect(() => stringifyRecord({ a: value })).toThrow(TypeError);
    expect(() => stringifyRecord({ a: real(value) })).toThrow(TypeError);
  });

  it('fails on malformed text', () => {
    expect(() => parseRecord('{"a":1.5')).toThrow(SyntaxError);
  });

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
    expect(unboxReal(text.startsWith('{') ? (read as { a: RealNumber }).a : read)).toBeCloseTo(value, 15);
  });

  it('refuses a raw control character in a text, as JSON does', () => {
    expect(() => parseRecord('{"a":1.5,"b":"x\u0001"}')).toThrow(SyntaxError);
  });
});
