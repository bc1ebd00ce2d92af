/*
 * Checks that the birth date's month name follows the loaded interface language.
 */
import { S } from '../../../generated/l10n';
import { birthDateText } from './profile_controls';

// The language is global state, so English is restored for whatever runs next.
afterEach(async () => {
  await S.load('en');
});

describe('date of birth', () => {
  it.each([
    ['en', '07-Mar-1995'],
    ['de', '07-März-1995'],
    ['fr', '07-mars-1995'],
  ])('names the month in the interface language (%s)', async (language, text) => {
    await S.load(language);
    // Months count from zero in Date, so 2 is March.
    expect(birthDateText(new Date(1995, 2, 7))).toBe(text);
  });
});
