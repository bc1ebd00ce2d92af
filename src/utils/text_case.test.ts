/*
 * Runs the four case changes over one table of texts and languages, then covers blanks, emoji and
 * the default language. The interface language is state shared by the tests, so it is set back to
 * English after each one.
 */
import { setCurrentLocale } from '../generated/intl/intl_format';
import { firstLetterCase, lowerCase, titleCase, upperCase } from './text_case';

afterEach(() => setCurrentLocale('en'));

describe('case changes of the interface texts', () => {
  // In the Greek rows all capitals drop the accent of "άνδρας", while a capital first letter keeps
  // it, because capitalFirst uses upperLetters and so bypasses the Greek rule.
  it.each([
    // text, language, all capitals, all small, first letter, each word
    ['video', 'tr', 'VİDEO', 'video', 'Video', 'Video'],
    ['İNCELE ışık', 'tr', 'İNCELE IŞIK', 'incele ışık', 'İncele ışık', 'İncele Işık'],
    ['KAYIT OL', 'tr_TR', 'KAYIT OL', 'kayıt ol', 'Kayıt ol', 'Kayıt Ol'],
    ['video', 'en', 'VIDEO', 'video', 'Video', 'Video'],
    ['İstanbul', 'en', 'İSTANBUL', 'istanbul', 'İstanbul', 'İstanbul'],
    ['I\u0307zmir', 'da', 'I\u0307ZMIR', 'izmir', 'I\u0307zmir', 'I\u0307zmir'],
    ['log på', 'da', 'LOG PÅ', 'log på', 'Log på', 'Log På'],
    ['straße', 'de', 'STRASSE', 'straße', 'Straße', 'Straße'],
    ['άνδρας μέλη', 'el', 'ΑΝΔΡΑΣ ΜΕΛΗ', 'άνδρας μέλη', 'Άνδρας μέλη', 'Άνδρας Μέλη'],
    ['αΐδιος', 'el', 'ΑΪΔΙΟΣ', 'αΐδιος', 'Αΐδιος', 'Αΐδιος'],
    ['موقع YOUTUBE', 'ar', 'موقع YOUTUBE', 'موقع youtube', 'موقع youtube', 'موقع Youtube'],
    ['ライブ配信', 'ja', 'ライブ配信', 'ライブ配信', 'ライブ配信', 'ライブ配信'],
    ['वीडियो', 'hi', 'वीडियो', 'वीडियो', 'वीडियो', 'वीडियो'],
  ])('%j in %s', (text, language, upper, lower, first, title) => {
    expect(upperCase(text, language)).toBe(upper);
    expect(lowerCase(text, language)).toBe(lower);
    expect(firstLetterCase(text, language)).toBe(first);
    expect(titleCase(text, language)).toBe(title);
  });

  it('keeps blanks, emoji and empty words as they are', () => {
    // Splitting at each blank yields empty words between doubled ones; they come back unchanged,
    // so joining restores the spacing.
    expect(titleCase('  two  blanks 🎉', 'en')).toBe('  Two  Blanks 🎉');
    expect(firstLetterCase('', 'en')).toBe('');
    // The emoji counts as the first character, so the letter after it stays small.
    expect(firstLetterCase('🎉 party', 'en')).toBe('🎉 party');
  });

  it('follows the interface language when none is given', () => {
    setCurrentLocale('tr');
    expect(upperCase('video')).toBe('VİDEO');
    expect(lowerCase('KM')).toBe('km');
    setCurrentLocale('da_DK');
    expect(upperCase('video')).toBe('VIDEO');
  });
});
