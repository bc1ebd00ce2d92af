/*
 * Checks how separately translated texts are joined into one line, where word order and glue
 * depend on the language. joinTexts takes the name of a line, its parts and optionally a language;
 * a table fixes the expected result per language, and further tests cover the fallbacks and the
 * slots of JOIN_PATTERNS itself. The last group holds joinPieces, which returns the line cut into
 * plain and bold pieces, against joinTexts. The interface language is shared state and is set back
 * to English after each test.
 */
import { MessageLookup as Turkish } from '../generated/intl/messages_tr';
import { MessageLookup as Chinese } from '../generated/intl/messages_zh';
import { setCurrentLocale } from '../generated/intl/intl_format';
import { JOIN_PATTERNS, joinPieces, joinTexts } from './text_join';

afterEach(() => setCurrentLocale('en'));

describe('joined lines', () => {
  // The languages whose order or glue differs from English, with their own texts.
  it.each<[string, Parameters<typeof joinTexts>, string]>([
    ['English keeps its order and its "\'S"', ['shareProfile', { share: 'SHARE', name: 'ANNA LEE', profile: 'PROFILE' }, 'en'], "SHARE ANNA LEE'S PROFILE"],
    ['German puts the verb last', ['editProfile', { edit: 'BEARBEITEN', profile: 'PROFIL' }, 'de'], 'PROFIL BEARBEITEN'],
    ['Hindi puts the object first', ['editProfile', { edit: 'संपादित करें', profile: 'प्रोफ़ाइल' }, 'hi'], 'प्रोफ़ाइल संपादित करें'],
    ['Turkish puts the object first', ['editProfile', { edit: 'DÜZENLE', profile: 'PROFİL' }, 'tr'], 'PROFİL DÜZENLE'],
    ['Spanish puts the noun first', ['liveStream', { live: 'EN VIVO', stream: 'TRANSMISIÓN' }, 'es'], 'TRANSMISIÓN EN VIVO'],
    ['French puts the noun first', ['liveStream', { live: 'EN DIRECT', stream: 'DIFFUSION' }, 'fr'], 'DIFFUSION EN DIRECT'],
    ['Portuguese puts the noun first', ['liveStream', { live: 'AO VIVO', stream: 'TRANSMISSÃO' }, 'pt'], 'TRANSMISSÃO AO VIVO'],
    ['Vietnamese puts the noun first', ['liveStream', { live: 'TRỰC TIẾP', stream: 'PHÁT SÓNG' }, 'vi'], 'PHÁT SÓNG TRỰC TIẾP'],
    ['Spanish puts the adjective after the noun', ['emptyWallet', { empty: 'VACÍA', wallet: 'BILLETERA' }, 'es'], 'BILLETERA VACÍA'],
    ['French puts the adjective after the noun', ['emptyWallet', { empty: 'VIDE', wallet: 'PORTEFEUILLE' }, 'fr'], 'PORTEFEUILLE VIDE'],
    ['Indonesian puts the adjective after the noun', ['emptyWallet', { empty: 'KOSONG', wallet: 'DOMPET' }, 'id'], 'DOMPET KOSONG'],
    ['Portuguese puts the adjective after the noun', ['emptyWallet', { empty: 'VAZIA', wallet: 'CARTEIRA' }, 'pt'], 'CARTEIRA VAZIA'],
    ['Thai writes the noun and its modifier together', ['emptyWallet', { empty: 'ว่างเปล่า', wallet: 'กระเป๋าเงิน' }, 'th'], 'กระเป๋าเงินว่างเปล่า'],
    ['Vietnamese puts the adjective after the noun', ['emptyWallet', { empty: 'TRỐNG', wallet: 'VÍ' }, 'vi'], 'VÍ TRỐNG'],
    ['Hindi sets the name before its postposition', ['chatWith', { chatWith: 'साथ बात', name: 'RAHUL' }, 'hi'], 'RAHUL के साथ बात'],
    ['Turkish sets the name before "İLE"', ['chatWith', { chatWith: 'İLE SOHBET ET', name: 'AYŞE' }, 'tr'], 'AYŞE İLE SOHBET ET'],
    ['German reports with the verb last', ['report', { report: 'MELDEN', name: 'MAX' }, 'de'], 'MAX MELDEN'],
    ['Turkish names the member after the action', ['report', { report: 'ŞİKAYET ET', name: 'AYŞE' }, 'tr'], 'ŞİKAYET ET: AYŞE'],
    ['German keeps a report text that ends in a colon before the name', ['report', { report: 'MELDEN:', name: 'MAX' }, 'de'], 'MELDEN: MAX'],
    ['Turkish keeps a report text that ends in a colon before the name', ['report', { report: 'ŞİKAYET:', name: 'AYŞE' }, 'tr'], 'ŞİKAYET: AYŞE'],
    ['German shares "PROFIL VON …"', ['shareProfile', { share: 'TEILEN', name: 'MAX', profile: 'PROFIL' }, 'de'], 'PROFIL VON MAX TEILEN'],
    ['Greek names the member after a colon', ['shareProfile', { share: 'ΚΟΙΝΟΠΟΙΗΣΗ', name: 'ΜΑΡΙΑ', profile: 'ΠΡΟΦΙΛ' }, 'el'], 'ΚΟΙΝΟΠΟΙΗΣΗ ΠΡΟΦΙΛ: ΜΑΡΙΑ'],
    ['Spanish shares "PERFIL DE …"', ['shareProfile', { share: 'COMPARTIR', name: 'ANA', profile: 'PERFIL' }, 'es'], 'COMPARTIR PERFIL DE ANA'],
    ['French shares "LE PROFIL DE …"', ['shareProfile', { share: 'PARTAGER', name: 'MARIE', profile: 'PROFIL' }, 'fr'], 'PARTAGER LE PROFIL DE MARIE'],
    ['French elides "de" before a vowel', ['shareProfile', { share: 'PARTAGER', name: 'ÉLODIE', profile: 'PROFIL' }, 'fr'], "PARTAGER LE PROFIL D'ÉLODIE"],
    ['Hindi shares "… की प्रोफ़ाइल"', ['shareProfile', { share: 'साझा करें', name: 'RAHUL', profile: 'प्रोफ़ाइल' }, 'hi'], 'RAHUL की प्रोफ़ाइल साझा करें'],
    ['Indonesian sets the owner after the noun', ['shareProfile', { share: 'BAGIKAN', name: 'AYU', profile: 'PROFIL' }, 'id'], 'BAGIKAN PROFIL AYU'],
    ['Portuguese shares "PERFIL DE …"', ['shareProfile', { share: 'COMPARTILHAR', name: 'ANA', profile: 'PERFIL' }, 'pt'], 'COMPARTILHAR PERFIL DE ANA'],
    ['Russian names the member after a colon', ['shareProfile', { share: 'ПОДЕЛИТЬСЯ', name: 'МАРИЯ', profile: 'ПРОФИЛЬ' }, 'ru'], 'ПОДЕЛИТЬСЯ: ПРОФИЛЬ МАРИЯ'],
    ['Thai shares "โปรไฟล์ของ …"', ['shareProfile', { share: 'แชร์', name: 'SOMCHAI', profile: 'โปรไฟล์' }, 'th'], 'แชร์โปรไฟล์ของ SOMCHAI'],
    ['Turkish names the member after the action', ['shareProfile', { share: 'PAYLAŞ', name: 'AYŞE', profile: 'PROFİL' }, 'tr'], 'PROFİL PAYLAŞ: AYŞE'],
    ['Vietnamese shares "HỒ SƠ CỦA …"', ['shareProfile', { share: 'CHIA SẺ', name: 'LAN', profile: 'HỒ SƠ' }, 'vi'], 'CHIA SẺ HỒ SƠ CỦA LAN'],
    ['Chinese shares "… 的个人资料"', ['shareProfile', { share: '分享', name: 'LI NA', profile: '个人资料' }, 'zh'], '分享 LI NA 的个人资料'],
    ['Thai counts after the noun', ['viewers', { count: '12', viewers: 'ผู้ชม' }, 'th'], 'ผู้ชม 12'],
    [
      'Turkish sets the amount before its unit and the verb last',
      ['cost', { price: 'Canlı yayın fiyatı size mal olacak', amount: '20', coins: 'dakika başına jeton, lütfen devam edip etmeyeceğinizi onaylayın' }, 'tr'],
      'Canlı yayın fiyatı size dakika başına 20 jeton mal olacak, lütfen devam edip etmeyeceğinizi onaylayın',
    ],
    ['Chinese counts after "每分钟"', ['cost', { price: '观看直播将花费你', amount: '20', coins: '每分钟硬币，请确认是否继续' }, 'zh'], '观看直播将花费你每分钟 20 硬币，请确认是否继续'],
  ])('%s', (_what, args, line) => {
    // The middle tuple of a row is the whole argument list, language included, so the interface
    // language plays no part here.
    expect(joinTexts(...args)).toBe(line);
  });

  // The same parts go into every row, so the order alone tells which pattern was used: "de_DE" is
  // read as German and puts the name first, while "da" and "sv" end up with the English order,
  // name last.
  it.each([
    ['a language without a pattern of its own', 'da', 'RAPPORT IDA HOLM'],
    ['a locale with a country', 'de_DE', 'IDA HOLM RAPPORT'],
    ['a language without a catalog', 'sv', 'RAPPORT IDA HOLM'],
  ])('reads %s in its own language or else in English order', (_what, language, line) => {
    expect(joinTexts('report', { report: 'RAPPORT', name: 'IDA HOLM' }, language)).toBe(line);
  });

  it('follows the interface language when none is given', () => {
    setCurrentLocale('es');
    expect(joinTexts('liveStream', { live: 'EN VIVO', stream: 'TRANSMISIÓN' })).toBe('TRANSMISIÓN EN VIVO');
    // Spanish swaps the two parts and English does not, so switching back shows that the language
    // is read at each call.
    setCurrentLocale('en');
    expect(joinTexts('liveStream', { live: 'LIVE', stream: 'STREAM' })).toBe('LIVE STREAM');
  });

  it('falls back to the English order when a cost text is not the one its pattern was written for', () => {
    // The Turkish pattern sets the amount inside the coins text, as the table shows: "dakika
    // başına jeton" becomes "dakika başına 20 jeton". "Münzen" offers no such place, so the parts
    // simply follow each other as price, amount, coins.
    expect(joinTexts('cost', { price: 'Preis', amount: '20', coins: 'Münzen' }, 'tr')).toBe('Preis 20 Münzen');
    // The coins text lacks the "每分钟" after which the Chinese pattern sets the amount.
    expect(joinTexts('cost', { price: '价格', amount: '20', coins: '硬币' }, 'zh')).toBe('价格 20 硬币');
  });

  it('understands the Turkish and Chinese cost texts of the catalogs', () => {
    // Builds the line from a catalog's real texts, so a reworded translation that its pattern no
    // longer matches fails here instead of quietly falling back to the English order.
    const line = (catalog: { lookupMessage(key: string): string | undefined }, language: string) =>
      joinTexts(
        'cost',
        {
          price: catalog.lookupMessage('liveStreamPriceWillCostYou')!,
          amount: '7',
          coins: catalog.lookupMessage('coinsPerMinutesPleaseConfirmIfYouToContinueOr')!,
        },
        language,
      );
    // In the English order the 7 would stand before the whole coins text, after "mal olacak", and
    // this would not match.
    expect(line(new Turkish(), 'tr')).toMatch(/ 7 jeton mal olacak,/u);
    expect(line(new Chinese(), 'zh')).toMatch(/每分钟 7 /u);
  });

  it('gives every line an English pattern that uses each of its parts once', () => {
    for (const patterns of Object.values(JOIN_PATTERNS)) {
      // The slot names of the English pattern, such as "name" from "{name}", are the reference for
      // the other languages.
      const slots = [...patterns.en.matchAll(/\{(\w+)\}/g)].map((m) => m[1]);
      // A set drops repeats, so equal sizes mean that no slot occurs twice.
      expect(new Set(slots).size).toBe(slots.length);
      for (const pattern of Object.values(patterns)) {
        // Only a string can be searched for slots, so an entry of another kind is passed over.
        // Both lists are sorted because languages order the slots differently; comparing lists
        // rather than sets also catches a slot used twice.
        if (typeof pattern === 'string') expect([...pattern.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort()).toEqual([...slots].sort());
      }
    }
  });
});

describe('joined headings with a bold part', () => {
  // Each row gives the language, the line, its parts and the expected pieces, each a text with its
  // bold flag. The blank between two words belongs to the plain piece, as in " BEARBEITEN"; Thai
  // has none.
  it.each([
    ['en', 'editProfile', { edit: 'EDIT', profile: 'PROFILE' }, [['EDIT ', false], ['PROFILE', true]]],
    ['de', 'editProfile', { edit: 'BEARBEITEN', profile: 'PROFIL' }, [['PROFIL', true], [' BEARBEITEN', false]]],
    ['es', 'liveStream', { live: 'EN VIVO', stream: 'TRANSMISIÓN' }, [['TRANSMISIÓN', true], [' EN VIVO', false]]],
    ['th', 'emptyWallet', { empty: 'ว่างเปล่า', wallet: 'กระเป๋าเงิน' }, [['กระเป๋าเงิน', true], ['ว่างเปล่า', false]]],
  ] as const)('%s %s keeps the bold part on its own', (language, join, parts, pieces) => {
    // The cast lets rows with different part names share one call.
    const shown = joinPieces(join, parts as never, language).map((p) => [p.text, p.emphasised]);
    expect(shown).toEqual(pieces);
    // Put together, the pieces must equal the plain line, so the two functions cannot drift apart
    // in order or blanks.
    expect(shown.map(([text]) => text).join('')).toBe(joinTexts(join, parts as never, language));
  });
});
