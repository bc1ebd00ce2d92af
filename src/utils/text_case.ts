import { currentLocale } from '../generated/intl/intl_format';

// The screens change the case of some texts before showing them (a title bar
// in capitals, a field label with each word capitalised). Every such change
// goes through here, so that it follows the rules of the interface language:
// Turkish and Azerbaijani pair i with İ and ı with I, Greek capitals drop the
// accents, and scripts without letter case pass through unchanged.

const DOTTED_CAPITAL_I = '\u0130';
const DOTLESS_SMALL_I = '\u0131';
const COMBINING_DOT_ABOVE = '\u0307';

/** The language part of a locale name: "tr" for "tr_TR", "da" for "da-DK". */
function languageOf(locale: string): string {
  return locale.split(/[_-]/)[0].toLowerCase();
}

const dotlessILanguages = new Set(['tr', 'az']);

/** The language whose rules apply: the given one, else the interface language. */
function rulesFor(language: string | undefined): string {
  return languageOf(language ?? currentLocale());
}

function upperLetters(text: string, language: string): string {
  if (dotlessILanguages.has(language)) {
    return text.replace(/i/g, DOTTED_CAPITAL_I).replace(new RegExp(DOTLESS_SMALL_I, 'g'), 'I').toUpperCase();
  }
  return text.toUpperCase();
}

function upper(text: string, language: string): string {
  if (language === 'el') {
    // Greek words in capitals carry no accent; a stressed diaeresis keeps its diaeresis.
    const bare = text
      .normalize('NFD')
      .replace(/([\u0370-\u03ff\u1f00-\u1fff][\u0300-\u036f]*?)[\u0301\u0300\u0342]/g, '$1');
    return bare.toUpperCase().normalize('NFC');
  }
  return upperLetters(text, language);
}

function lower(text: string, language: string): string {
  if (dotlessILanguages.has(language)) {
    return text.replace(/I/g, DOTLESS_SMALL_I).replace(new RegExp(DOTTED_CAPITAL_I, 'g'), 'i').toLowerCase();
  }
  // Outside Turkish a dotted capital I is still an i: lower-casing it, written
  // whole or as I and a combining dot, must not leave a stray dot behind.
  return text
    .replace(new RegExp(DOTTED_CAPITAL_I, 'g'), 'i')
    .toLowerCase()
    .replace(new RegExp(`i${COMBINING_DOT_ABOVE}`, 'g'), 'i');
}

// A capital at the head of a word keeps its accent, also in Greek ("Άνδρας").
function capitalFirst(word: string, language: string): string {
  const chars = Array.from(word);
  if (chars.length === 0) return word;
  return upperLetters(chars[0], language) + lower(chars.slice(1).join(''), language);
}

/** All capitals ("video" in Turkish: "VİDEO"). */
export function upperCase(text: string, language?: string): string {
  return upper(text, rulesFor(language));
}

/** All small letters ("KM" in Turkish: "km", "İ" in any language: "i"). */
export function lowerCase(text: string, language?: string): string {
  return lower(text, rulesFor(language));
}

/** The first character upper case and all the rest lower case. */
export function firstLetterCase(text: string, language?: string): string {
  return capitalFirst(text, rulesFor(language));
}

/** Each space-separated word with its first character upper case and the rest lower case. */
export function titleCase(text: string, language?: string): string {
  const rules = rulesFor(language);
  return text
    .split(' ')
    .map((word) => capitalFirst(word, rules))
    .join(' ');
}
