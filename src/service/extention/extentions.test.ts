/*
 * Checks the small formatting, age and search helpers with fixed inputs, passing `today`
 * explicitly so that the ages do not depend on the day the tests run.
 */
import { dobFormat } from './datetime_extention';
import { numberFormat } from './int_extention';
import { search } from './list_extension';
import { dateTimeToAge, removeEmojis } from './string_extention';

describe('text, number, date and list helpers', () => {
  // Month index 5 is June: the day before the birthday gives 2024 - 2000 - 1 = 23, the day itself
  // 24. The third row keeps its UTC date, so a device zone ahead of UTC cannot move the birthday
  // to 16 June.
  it.each([
    ['2000-06-15', new Date(2024, 5, 14), 23],
    ['2000-06-15', new Date(2024, 5, 15), 24],
    ['2000-06-15T23:00:00Z', new Date(2024, 5, 15), 24],
  ])('dateTimeToAge(%p) on %p is %p', (text, today, age) => {
    expect(dateTimeToAge(text, today)).toBe(age);
  });

  it('dateTimeToAge fails on a text that is no ISO date', () => {
    expect(() => dateTimeToAge('15/06/2000')).toThrow();
  });

  // The plane is two code points, U+2708 and the selector U+FE0F, and the flag is two regional
  // letters; all must go, while the spaces around them stay.
  it.each([
    ['Travel ✈️', 'Travel '],
    ['I 💖 you 😀🇮🇳', 'I  you '],
    ['  plain text  ', '  plain text  '],
  ])('removeEmojis(%p) is %p', (text, expected) => {
    expect(removeEmojis(text)).toBe(expected);
  });

  it.each([
    [950, '950'],
    [1500, '1.5K'],
    [2300000, '2.3M'],
  ])('numberFormat(%p) is %p in English', (value, expected) => {
    expect(numberFormat(value)).toBe(expected);
  });

  it('dobFormat writes yyyy-MM-dd', () => {
    expect(dobFormat(new Date(1999, 0, 5))).toBe('1999-01-05');
  });

  it('search ignores case, checks the second field, and returns the list itself for no query', () => {
    const countries = [
      { name: 'India', code: 'IN' },
      { name: 'Finland', code: 'FI' },
      { name: 'Peru', code: 'PE' },
    ];
    expect(search(countries, 'IN', (c) => c.name).map((c) => c.name)).toEqual(['India', 'Finland']);
    expect(search(countries, 'pe', (c) => c.name, (c) => c.code).map((c) => c.name)).toEqual(['Peru']);
    expect(search(countries, '', (c) => c.name)).toBe(countries);
  });
});
