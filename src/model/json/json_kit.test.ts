/*
 * Pins down how the JSON readers, the id lists and the date-time type treat good, absent and
 * malformed input. Most cases are tables that run one assertion over many values, using the key
 * "k" and a probe model name so that errors can be checked for both. The last group covers
 * extremes: numbers too large for a double and very deep nesting.
 */
import { DateTime } from './date_time';
import { idListHas, joinIds, splitIds } from './id_list';
import {
  DecodeError,
  MAX_FREE_FORM_DEPTH,
  readAny,
  readBool,
  readInt,
  readIntList,
  readLooseInt,
  readModelList,
  readNum,
  readNumList,
  readText,
  type JsonObject,
} from './json_kit';

const M = 'Probe';

describe('scalar readers', () => {
  // The false row matters: a reader that tested for truthiness would lose it as absent.
  it.each([
    ['integer', readInt, 17, 17],
    ['integer (whole number)', readInt, 17.0, 17],
    ['number', readNum, 2.5, 2.5],
    ['number (integer)', readNum, 19, 19],
    ['text', readText, 'x', 'x'],
    ['boolean', readBool, false, false],
  ] as const)('%s keeps a value of its kind', (_label, read, value, expected) => {
    expect(read({ k: value }, 'k', M)).toBe(expected);
  });

  it.each([readInt, readNum, readText, readBool])('absent and null both read as none', (read) => {
    expect(read({}, 'k', M)).toBeUndefined();
    expect(read({ k: null }, 'k', M)).toBeUndefined();
  });

  it.each([
    [readInt, 17.5],
    [readInt, '17'],
    [readNum, '2.5'],
    [readText, 5],
    [readText, {}],
    [readBool, 1],
    [readBool, 'true'],
  ] as const)('a value of another kind fails with the model and the key', (read, value) => {
    // Stays undefined when the reader does not throw, so the instance check below fails instead of
    // the test passing silently.
    let error: unknown;
    try {
      read({ k: value } as JsonObject, 'k', M);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DecodeError);
    expect(error).toMatchObject({ model: M, key: 'k' });
  });
});

describe('readLooseInt', () => {
  // The text "17.0" is refused because the pattern takes only a sign and digits, although the
  // number 17.0 would be an integer.
  it.each([
    [17, 17],
    ['17', 17],
    ['-3', -3],
    ['x', undefined],
    ['17.0', undefined],
    [17.5, undefined],
    [true, undefined],
    [null, undefined],
  ] as const)('%p reads as %p and never fails', (value, expected) => {
    expect(readLooseInt({ k: value }, 'k')).toBe(expected);
  });
});

describe('lists', () => {
  const fromJson = (o: JsonObject) => readText(o, 'name', 'Item');

  it('keeps an empty array apart from an absent one', () => {
    expect(readModelList({ k: [] }, 'k', M, fromJson)).toEqual([]);
    expect(readModelList({}, 'k', M, fromJson)).toBeUndefined();
    expect(readModelList({ k: null }, 'k', M, fromJson)).toBeUndefined();
  });

  // The key shows where decoding stopped: the 3 at index 1 is no object, so the list reader
  // reports k[1], while the 4 is refused inside the item decoder, which reports its own key, name,
  // without the list position.
  it.each([
    [{ k: [{ name: 'a' }, 3] }, 'k[1]'],
    [{ k: {} }, 'k'],
    [{ k: [{ name: 4 }] }, 'name'],
  ])('an element or list of the wrong kind fails (%j)', (json, key) => {
    expect(() => readModelList(json as JsonObject, 'k', M, fromJson)).toThrow(expect.objectContaining({ key }));
  });

  it('tests each element of a scalar list', () => {
    expect(readIntList({ k: [1, 2] }, 'k', M)).toEqual([1, 2]);
    expect(() => readIntList({ k: [1, '2'] }, 'k', M)).toThrow(DecodeError);
  });
});

describe('id lists', () => {
  it('drop empty parts when read and rebuilt', () => {
    expect(splitIds(',5,,7')).toEqual(['5', '7']);
    expect(splitIds(undefined)).toEqual([]);
    expect(joinIds(['17', '', '7'])).toBe('17,7');
  });

  it('compare whole parts', () => {
    // Both parts end in the digit 5, yet neither equals "5" as a whole, so a plain substring
    // search would wrongly find it.
    expect(idListHas('15,25', 5)).toBe(false);
    expect(idListHas('15,5', 5)).toBe(true);
    expect(idListHas('46', 4)).toBe(false);
  });
});

describe('DateTime', () => {
  // Fractions are padded to six digits and cut to milliseconds: "5" becomes 500000 and then 500,
  // and "123456" becomes 123. The +02:00 row loses 120 minutes, so 12:20:30 becomes 10:20:30.
  it.each([
    ['2024-03-05T10:20:30.123456Z', '2024-03-05T10:20:30.123Z'],
    ['2024-03-05 10:20:30Z', '2024-03-05T10:20:30.000Z'],
    ['2024-03-05T12:20:30+02:00', '2024-03-05T10:20:30.000Z'],
    ['2024-03-05T10:20:30.5Z', '2024-03-05T10:20:30.500Z'],
  ])('reads %s in UTC and writes %s', (text, written) => {
    const parsed = DateTime.parse(text);
    expect(parsed.isUtc).toBe(true);
    expect(parsed.toIsoString()).toBe(written);
  });

  it('keeps a time without a zone local', () => {
    const parsed = DateTime.parse('2024-03-05');
    expect(parsed.isUtc).toBe(false);
    // Month 2 is March, as Date counts months from zero. Both sides use the machine's zone, so the
    // test does not depend on where it runs.
    expect(parsed.toDate()).toEqual(new Date(2024, 2, 5));
    expect(DateTime.parse('2024-03-05T08:09:10').toIsoString()).toBe('2024-03-05T08:09:10.000');
  });

  // 2023-02-29 passes the range checks but rolls over to 1 March, and the changed day gives it
  // away. Seven fraction digits do not fit the pattern, and +18:01 is 1081 minutes, one past the
  // limit of 1080.
  it.each([
    'plain words', '2024-13-01', '2023-02-29', '2024-03-05T10:20:30.1234567Z', '',
    '2024-03-05T10:20:30+18:01', '2024-03-05T10:20:30-99:00', '2024-03-05T10:20:30+05:60',
  ])('refuses %p', (text) => {
    expect(DateTime.tryParse(text)).toBeUndefined();
    expect(() => DateTime.parse(text)).toThrow('Invalid date format');
  });

  it.each(['2024-03-05T10:20:30+18:00', '2024-03-05T10:20:30-18:00'])('reads the widest offset %p', (text) => {
    expect(DateTime.tryParse(text)).toBeDefined();
  });

  // Year 0 needs its own row because Date.UTC maps years 0 to 99 into the 1900s; the parser avoids
  // this by setting the year separately.
  it.each([
    ['-0044-03-15T12:00:00Z', '-000044-03-15T12:00:00.000Z'],
    ['0000-01-01T00:00:00Z', '0000-01-01T00:00:00.000Z'],
    ['+012024-01-01T00:00:00Z', '+012024-01-01T00:00:00.000Z'],
  ])('writes the year of %s so that it reads back', (text, written) => {
    const parsed = DateTime.parse(text);
    expect(parsed.toIsoString()).toBe(written);
    expect(DateTime.parse(parsed.toIsoString()).millis).toBe(parsed.millis);
  });
});

describe('the limits of the decoder', () => {
  // JSON.parse turns 1e400 into Infinity, which is of type number, so a check of the type alone
  // would let it through.
  it.each([
    ['a number', () => readNum(JSON.parse('{"k":1e400}'), 'k', M)],
    ['a negative number', () => readNum(JSON.parse('{"k":-1e400}'), 'k', M)],
    ['a number in a list', () => readNumList(JSON.parse('{"k":[1,1e400]}'), 'k', M)],
    ['an integer', () => readInt(JSON.parse('{"k":1e400}'), 'k', M)],
  ])('refuses a non-finite value as %s', (_label, read) => {
    expect(read).toThrow(DecodeError);
  });

  it('takes free-form values up to the nesting limit and refuses deeper ones', () => {
    const nested = (depth: number) => JSON.parse(`{"k":${'['.repeat(depth)}${']'.repeat(depth)}}`) as JsonObject;
    // Exactly 32 nested lists pass, since the innermost is reached with one level left; a 33rd is
    // reached with none and is refused.
    expect(readAny(nested(MAX_FREE_FORM_DEPTH), 'k')).toBeDefined();
    expect(() => readAny(nested(MAX_FREE_FORM_DEPTH + 1), 'k', M)).toThrow(DecodeError);
    // The depth check stops at the limit instead of walking all 100,000 levels, so this ends in a
    // DecodeError and not in a stack overflow.
    expect(() => readAny(nested(100_000), 'k', M)).toThrow(DecodeError);
    expect(readAny({ k: 'text' }, 'k')).toBe('text');
  });
});
