import type { ClientTextKey, EnglishKey, TranslatedTexts } from './message_keys';
import { MessageLookup as Danish } from './messages_da';
import { MessageLookup as English } from './messages_en';

describe('catalog typing', () => {
  it('accepts the key set and refuses any other key at compile time', () => {
    const rows: TranslatedTexts = { cancel: 'Annuller', add: 'TILFØJ', diamonds: 'DIAMANTER', map: 'Kort', login: 'Log ind' };
    // @ts-expect-error a key outside the catalogs' key set
    const unknownKey: TranslatedTexts = { cancelled: 'x' };
    // @ts-expect-error keys are compared with case
    const wrongCase: TranslatedTexts = { LogIn: 'x' };
    // @ts-expect-error no getter reads the translation-only keys, so they are not English keys
    const notEnglish: EnglishKey = 'diamonds';
    const clientText: ClientTextKey = 'clientTryAgain';
    // @ts-expect-error the key set's own keys are not the app's own texts
    const notClient: ClientTextKey = 'cancel';
    expect([rows, unknownKey, wrongCase, notEnglish, clientText, notClient]).toHaveLength(6);
  });

  it('names each catalog by its language code', () => {
    expect(new Danish().localeName).toBe('da');
    expect(new English().localeName).toBe('en');
  });
});
