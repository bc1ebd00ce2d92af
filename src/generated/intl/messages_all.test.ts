/*
 * Checks which names lead to a catalog, through the exact lookup and through the fallback chain.
 * Registry and instances are module state that lasts from one test to the next.
 */
import { _deferredLibraries, _findExact, _findGeneratedMessagesFor, initializeMessages } from './messages_all';

describe('catalog registry', () => {
  it('knows the 21 language codes', () => {
    expect([..._deferredLibraries.keys()].sort()).toEqual(
      ['ar', 'da', 'de', 'el', 'en', 'es', 'fr', 'hi', 'id', 'it', 'ja', 'ko', 'nb', 'nl', 'pl', 'pt', 'ru', 'th', 'tr', 'vi', 'zh'],
    );
  });

  it('finds a catalog only by its exact code, and always the same instance', () => {
    // Nothing is awaited here, so the loader must return the module itself; a promise would leave
    // this first call undefined.
    const german = _findExact('de');
    expect(german?.localeName).toBe('de');
    expect(_findExact('de')).toBe(german);
    expect(_findExact('DE')).toBeUndefined();
    expect(_findExact('pt_BR')).toBeUndefined();
    expect(_findGeneratedMessagesFor('pt_BR')).toBe(_findExact('pt'));
  });

  // "no" succeeds through its alias "nb"; "he" fails because neither it nor "iw" has a catalog.
  it.each([
    ['de', true],
    ['da_DK', true],
    ['in_ID', true],
    ['no', true],
    ['nb_NO', true],
    ['zh_Hant_TW', true],
    ['sv', false],
    ['he', false],
    ['en_ISO', true],
  ])('registering %j succeeds: %j', async (name, found) => {
    await expect(initializeMessages(name)).resolves.toBe(found);
  });
});
