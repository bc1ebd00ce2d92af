/*
 * Runs the locale name helpers over small tables of names, one case per row. The helpers are pure
 * functions of their input, so the rows share no state and may stand in any order.
 */
import {
  canonicalizedLocale,
  fallbackChain,
  localeAlias,
  localeNameOf,
  parseLocale,
  shortLocale,
} from './locale_names';

describe('locale names', () => {
  // Only the part after the separator changes case, and only when shorter than four characters:
  // "en-us" gives "en_US", while "sr_latn" keeps "latn". Names of up to four characters, such as
  // "en_u", return before any separator is sought.
  it.each([
    ['C', 'en_ISO'],
    ['en', 'en'],
    ['en_u', 'en_u'],
    ['en-us', 'en_US'],
    ['pt_BR', 'pt_BR'],
    ['fil-ph', 'fil_PH'],
    ['zh_Hant_TW', 'zh_Hant_TW'],
    ['es-419', 'es_419'],
    ['sr_latn', 'sr_latn'],
    ['german', 'german'],
  ])('canonical form of %j is %j', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    ['pt_BR', 'pt'],
    ['EN-us', 'en'],
    ['fil_PH', 'fil'],
    ['DE', 'de'],
    ['FIL', 'fil'],
    ['german', 'german'],
    ['x', 'x'],
  ])('language part of %j is %j', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });

  it.each([
    ['iw', 'he'],
    ['he', 'iw'],
    ['fil', 'tl'],
    ['tl', 'fil'],
    ['id', 'in'],
    ['in', 'id'],
    ['no', 'nb'],
    ['nb', 'no'],
    ['de', 'de'],
  ])('old-code alias of %j is %j', (name, alias) => {
    expect(localeAlias(name)).toBe(alias);
  });

  it('tries the name, its canonical form, its language, then the aliases', () => {
    // Duplicates stay in the chain: "in-id" and "in_ID" have no alias, so they come back unchanged
    // at the fourth and last place.
    expect(fallbackChain('in-id')).toEqual(['in-id', 'in_ID', 'in', 'in-id', 'id', 'in_ID']);
  });

  // An empty country drops the script too, so zh with Hans gives "zh".
  it.each([
    [{ languageCode: 'in' }, 'id'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he_IL'],
    [{ languageCode: 'mo' }, 'ro'],
    [{ languageCode: 'de', countryCode: '' }, 'de'],
    [{ languageCode: 'de', countryCode: 'DD' }, 'de_DE'],
    [{ languageCode: 'my', countryCode: 'BU' }, 'my_MM'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: '' }, 'zh'],
    [parseLocale('pt_BR'), 'pt_BR'],
    [parseLocale('zh-Hant-TW'), 'zh_Hant_TW'],
    [parseLocale('in'), 'id'],
  ])('locale %j is named %j', (locale, name) => {
    expect(localeNameOf(locale)).toBe(name);
  });
});
