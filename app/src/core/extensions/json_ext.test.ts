import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { asObject, toDate, toDouble, toInt, toList, toText } from './json_ext';

describe('toInt', () => {
  // Only finite decimal forms count: '0x10' is refused although `Number` reads it as 16, and
  // '1e400' or 400 nines are refused because they overflow to Infinity.
  test.each([
    ['12', 12],
    [' -7 ', -7],
    ['+3', 3],
    [12, 12],
    [12.7, 12],
    ['12.7', 12],
    [-2.9, -2],
    ['-2.9', -2],
    ['1e3', 1000],
    ['.5', 0],
    ['-0.5', 0],
    ['abc', null],
    ['', null],
    ['0x10', null],
    ['NaN', null],
    ['Infinity', null],
    ['1e400', null],
    ['9'.repeat(400), null],
    [true, null],
    [[1], null],
    [{ a: 1 }, null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (value, expected) => {
    expect(toInt(value)).toBe(expected);
  });

  test('truncates every finite number toward zero', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => {
        // `Math.trunc(-0.5)` is -0, which `toBe` tells apart from 0; adding 0 turns it into plain
        // 0, the value the reader must give.
        expect(toInt(n)).toBe(Math.trunc(n) + 0);
        // The text form also covers exponents, such as '1e+21' for very large numbers.
        expect(toInt(String(n))).toBe(Math.trunc(n) + 0);
      }),
    );
  });
});

describe('toDouble', () => {
  // Unlike `toInt`, this reader gives 0 for unfit input, so a caller cannot tell a missing amount
  // from a real zero.
  test.each([
    ['1500.50', 1500.5],
    [' 2.5 ', 2.5],
    [3, 3],
    [-0.25, -0.25],
    ['abc', 0],
    ['', 0],
    ['1e400', 0],
    [false, 0],
    [null, 0],
    [undefined, 0],
    [[3], 0],
  ])('%j gives %j', (value, expected) => {
    expect(toDouble(value)).toBe(expected);
  });
});

describe('toDate', () => {
  // A bare date must be local midnight, whereas the `Date` constructor would read '2024-08-01' as
  // midnight UTC. Fraction digits after the third are cut: .1234 is 123 ms.
  test.each([
    ['2024-08-01', new Date(2024, 7, 1)],
    ['2024-08-01T10:00', new Date(2024, 7, 1, 10, 0)],
    ['2024-08-01 10:00:30', new Date(2024, 7, 1, 10, 0, 30)],
    ['2024-08-01T10:00:30.1234', new Date(2024, 7, 1, 10, 0, 30, 123)],
    ['2024-02-29', new Date(2024, 1, 29)],
  ])('%s without a zone is local time as written', (text, expected) => {
    expect(toDate(text)).toEqual(expected);
  });

  // The offset is taken off to reach UTC: 17:00+07:00 is 10:00, and 05:30-0430 is 05:30 plus 4:30,
  // also 10:00.
  test.each([
    ['2024-08-01T10:00:00Z', Date.UTC(2024, 7, 1, 10)],
    ['2024-08-01T10:00:00.5Z', Date.UTC(2024, 7, 1, 10, 0, 0, 500)],
    ['2024-08-01T17:00:00+07:00', Date.UTC(2024, 7, 1, 10)],
    ['2024-08-01 05:30-0430', Date.UTC(2024, 7, 1, 10)],
    ['2024-08-01T12:00+02', Date.UTC(2024, 7, 1, 10)],
  ])('%s with a zone is that instant', (text, instant) => {
    expect(toDate(text)?.getTime()).toBe(instant);
  });

  // Days that do not exist are refused rather than rolled over, as `Date` would turn 30 February
  // 2024 into 1 March. A zone without a time and a plain number are refused too.
  test.each([
    'kemarin',
    '',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-08-01T24:00',
    '2024-08-01T10:60',
    '2024-8-1',
    '01-08-2024',
    '2024-08-01Z',
    '2024-08-01T10:00:00+25:00',
    null,
    undefined,
    20240801,
    true,
  ])('%j gives none', (value) => {
    expect(toDate(value)).toBeNull();
  });

  test('keeps years below 100 as written', () => {
    // `new Date(99, 0, 1)` would mean 1999, so the year needs separate care.
    expect(toDate('0099-01-01')?.getFullYear()).toBe(99);
  });
});

describe('toList', () => {
  const reader = (json: Record<string, unknown>) => json['n'];

  test('keeps only objects, in order', () => {
    // The inner array is dropped although `typeof` calls it an object, and its own entries are not
    // searched.
    expect(toList([{ n: 1 }, 5, 'x', null, [{ n: 9 }], { n: 2 }], reader)).toEqual([1, 2]);
  });

  test.each([null, undefined, { n: 1 }, 'list', 3])('%j gives an empty list', (value) => {
    expect(toList(value, reader)).toEqual([]);
  });
});

describe('toText and asObject', () => {
  test.each([
    ['abc', 'abc'],
    ['', ''],
    [12, '12'],
    [1.5, '1.5'],
    [true, 'true'],
    [[1, 'a'], '[1,"a"]'],
    [{ a: 1 }, '{"a":1}'],
    [null, null],
    [undefined, null],
  ])('toText(%j) is %j', (value, expected) => {
    expect(toText(value)).toBe(expected);
  });

  // An object without a prototype is accepted, while arrays and class instances such as `Date` are
  // not.
  test.each([
    [{ a: 1 }, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    ['{}', false],
    [new Date(), false],
  ])('asObject(%j) accepts it: %s', (value, accepted) => {
    expect(asObject(value) !== null).toBe(accepted);
  });
});

test('no reader fails on any value', () => {
  fc.assert(
    fc.property(fc.anything(), (value) => {
      // The results are not compared: a throw from any of these calls is what fails the property.
      toInt(value);
      toDouble(value);
      toDate(value);
      toText(value);
      asObject(value);
      toList(value, (json) => json);
    }),
  );
});
