/*
 * Checks seven translated message catalogs against fixture rows and the English texts, reading
 * each catalog directly through _findExact instead of the loaded locale. The shared tests run once
 * per language, and the later blocks hold what a single language or case system requires. Stored
 * rows then go through the case helpers with their language code. Only the last block loads
 * locales through S, which changes shared state, so it puts English back when it ends. Where a
 * check builds [key, value] pairs, the key is there to name the failing row.
 */
import { firstLetterCase, lowerCase, titleCase, upperCase } from '../../utils/text_case';
import { S } from '../l10n';
import { APP_KEYS, SIGN_IN_KEYS, TRANSLATED_KEY_SET } from './catalog_key_sets.fixture';
import { COUPLE, EXAMPLE_ROWS, FIXED_ROWS } from './catalog_fixed_rows_id_zh.fixture';
import type { MessageLookupByLibrary } from './message_lookup';
import { _findExact } from './messages_all';
import { englishTexts } from './messages_en';

const CODES = ['id', 'pt', 'ru', 'th', 'tr', 'vi', 'zh'] as const;
type Code = (typeof CODES)[number];

const catalog = (code: Code): MessageLookupByLibrary => _findExact(code)!;
const text = (code: Code, key: string): string => catalog(code).lookupMessage(key)!;
/**
 * Iteration order is kept as stored, and the order test depends on that: sorting here would make
 * it pass for a catalog in any order.
 */
const rows = (code: Code): [string, string][] => [...catalog(code).messages].map(([key, message]) => [key, message()]);

// English texts of the three rows that only translated catalogs carry.
const ENGLISH: Readonly<Record<string, string>> = { ...englishTexts, add: 'ADD', diamonds: 'DIAMONDS', map: 'Map' };
/**
 * Needs one capital and no small letter, so 'ADD' counts, while 'Map' and a bare '50' do not. Thai
 * and Chinese letters are in neither class, which is why the capitals test runs for the cased
 * languages only.
 */
const isAllCaps = (value: string) => /\p{Lu}/u.test(value) && !/\p{Ll}/u.test(value);
/**
 * A key without an English text would be tested as the string 'undefined' and drop out silently;
 * the count of 56 asserted further down catches such a loss.
 */
const ALL_CAPS_KEYS = TRANSLATED_KEY_SET.filter((key) => isAllCaps(ENGLISH[key]));
const EMOJI_ROWS = ['addYourProfilePhotos', 'discoverLikemindedPeople', 'findReligion', 'relationshipGoals', 'selectLanguages', 'yourProfileIsReady'];
const EMOJI_OF: Readonly<Record<string, string>> = {
  addYourProfilePhotos: '📸', discoverLikemindedPeople: '🤗', findReligion: '🙏',
  relationshipGoals: COUPLE, selectLanguages: '🌍', yourProfileIsReady: '🎉',
};
// The rows each catalog keeps as their English text: service names, and words the language shares.
const AS_ENGLISH: Readonly<Record<Code, string[]>> = {
  id: ['bio', 'edit', 'facebook', 'instagram', 'km', 'platform', 'video', 'videoCap', 'youtube'],
  pt: ['bio', 'cyberbullying', 'facebook', 'instagram', 'youtube'],
  ru: ['youtube'],
  th: [],
  tr: ['facebook', 'video', 'youtube'],
  vi: ['facebook', 'instagram', 'youtube'],
  zh: ['facebook', 'youtube'],
};
const withoutEmoji = (code: Code) => rows(code).filter(([key]) => !EMOJI_ROWS.includes(key));
/**
 * The result is sorted by code unit, so expected lists must be too, whatever the catalog's order:
 * 'video' stands before 'videoCap'.
 */
const keysWhere = (code: Code, test: (value: string) => boolean) =>
  rows(code).filter(([, value]) => test(value)).map(([key]) => key).sort();

describe.each(CODES)('the %s catalog', (code) => {
  it('holds the key set in ascending code-unit order, named by its code, without the sign-in keys', () => {
    const keys = rows(code).map(([key]) => key);
    // sort() without a comparator goes by UTF-16 code unit, capitals first: 'liveCAp' would come
    // before 'liveCap'.
    expect(keys).toEqual([...TRANSLATED_KEY_SET, ...APP_KEYS].sort());
    expect([...keys].sort()).toEqual(keys);
    expect(catalog(code).localeName).toBe(code);
    // An absent row has to read as undefined and not as an empty text, since that absence is what
    // lets the English text through, as the locale tests below show for dateOfBirth.
    for (const key of SIGN_IN_KEYS) expect(catalog(code).lookupMessage(key)).toBeUndefined();
    expect(catalog(code).lookupMessage('livecap')).toBeUndefined();
  });

  it('holds every row its language fixes, exactly', () => {
    const fixed = [...FIXED_ROWS[code], ...EXAMPLE_ROWS[code]];
    expect(fixed.map(([key]) => [key, text(code, key)])).toEqual(fixed);
  });

  it('keeps the blanks that the joined pieces need and no others at the ends', () => {
    // termAndCondition and continuePlease are joined to other text without a separator, so
    // trimming their two blanks would run words together.
    for (const key of ['application', 'continuePlease', 'termAndCondition']) expect(text(code, key)).toMatch(/^ {2}\S/);
    expect(text(code, 'toContinueBelown')).toMatch(/\S\n$/);
    const blankAtAnEnd = keysWhere(code, (value) => /^\s|\s$/.test(value));
    expect(blankAtAnEnd).toEqual(['application', 'continuePlease', 'termAndCondition', 'toContinueBelown']);
  });

  it('ends the emoji rows with the English emoji after one blank, the couple whole', () => {
    for (const key of EMOJI_ROWS) {
      expect(text(code, key).endsWith(` ${EMOJI_OF[key]}`)).toBe(true);
      expect(text(code, key)).not.toMatch(/\s{2}\S+$/u);
    }
    // Spreading splits by code point, not by UTF-16 unit: the joined couple is six code points but
    // eight units. Losing a joiner would break the one picture into separate ones.
    expect([...text(code, 'relationshipGoals')].slice(-6).map((c) => c.codePointAt(0))).toEqual([
      0x1f469, 0x200d, 0x2764, 0xfe0f, 0x200d, 0x1f468,
    ]);
  });

  it('writes every text precomposed, and no row as its English text but those it keeps', () => {
    for (const [key, value] of rows(code)) {
      // NFC alone does not prove a text free of combining marks, because a pair with no
      // precomposed form stays apart; hence the second check. That one removes U+FE0F first, as
      // the selector inside the couple emoji is itself a mark.
      expect([key, value.normalize('NFC')]).toEqual([key, value]);
      // Thai vowels and tone marks are combining marks by nature.
      if (code !== 'th') expect([key, /\p{M}/u.test(value.replace(/\uFE0F/g, ''))]).toEqual([key, false]);
    }
    // The predicate sees only a value, so it looks that value up again among all rows. Two keys
    // that share a text are therefore both listed when either one equals its English.
    expect(keysWhere(code, (value) => rows(code).some(([key, own]) => own === value && ENGLISH[key] === value))).toEqual(AS_ENGLISH[code]);
  });

  it('holds the placeholder once, in lower case, in the location row only', () => {
    expect(keysWhere(code, (value) => /@appname/i.test(value))).toEqual(['allowPavleneToAccessYourLocationToFindMatchesNearby']);
    expect(text(code, 'allowPavleneToAccessYourLocationToFindMatchesNearby').split('@appname')).toHaveLength(2);
  });

  it('tells block, unblock and the English "Report" apart', () => {
    expect(new Set([text(code, 'block'), text(code, 'unBlock'), 'Report']).size).toBe(3);
  });

  it('ends each text with the ellipsis and the doubled marks of its English text', () => {
    for (const key of TRANSLATED_KEY_SET) {
      const english = ENGLISH[key];
      // 'Wait...' yields '...', 'Wait..!' yields '..!' and 'Go!!' yields '!!', while a single '!'
      // yields nothing and the row is skipped. For Chinese only the exclamation marks turn
      // full-width; the dots stay ASCII.
      const ending = /(\.{2,3})!?$|!!$/.exec(english)?.[0];
      const own = code === 'zh' ? ending?.replace(/!/g, '！') : ending;
      if (own) expect([key, text(code, key).endsWith(own)]).toEqual([key, true]);
    }
  });
});

describe.each(['id', 'pt', 'ru', 'tr', 'vi'] as const)('the cased %s catalog', (code) => {
  it('writes every row in capitals whose English text is in capitals', () => {
    const exceptions = code === 'vi' ? ['swipeRight'] : [];
    const notCaps = ALL_CAPS_KEYS.filter((key) => !isAllCaps(text(code, key)));
    expect(notCaps).toEqual(exceptions);
    expect(ALL_CAPS_KEYS).toHaveLength(56);
  });
});

describe.each(['th', 'zh'] as const)('the caseless %s catalog', (code) => {
  it('gives a word and its capitals twin one text, the video twin lacking only the question mark', () => {
    const twins = [['cancelCap', 'cancel'], ['continueCap', 'continueText'], ['fullNameCap', 'fullName'], ['liveCap', 'live'],
      ['photosCap', 'photos'], ['profileCap', 'profile'], ['reportCap', 'report']];
    for (const [cap, plain] of twins) expect([cap, text(code, cap)]).toEqual([cap, text(code, plain)]);
    expect(text(code, 'video')).toBe(`${text(code, 'videoCap')}${code === 'zh' ? '？' : '?'}`);
  });
});

describe('script and punctuation of each language', () => {
  it('keeps Indonesian to ASCII beside its emoji', () => {
    expect(withoutEmoji('id').filter(([, value]) => /[^\x20-\x7E\n]/.test(value))).toEqual([]);
    expect(keysWhere('id', (value) => /\bkamu\b/i.test(value))).toEqual(['areYouSure', 'shortIntro', 'something']);
    expect(keysWhere('id', (value) => /\bkamu\b/i.test(value) && /\bAnda\b/i.test(value))).toEqual([]);
    // "Please" is "Silakan" or "Harap", and "Anda" keeps its capital.
    const asking = TRANSLATED_KEY_SET.filter((key) => /please/i.test(ENGLISH[key]) && key !== 'continuePlease');
    expect(asking.filter((key) => !/\b(Silakan|Harap)\b/i.test(text('id', key)))).toEqual([]);
    expect(keysWhere('id', (value) => /\banda\b/.test(value))).toEqual([]);
  });

  it('writes Portuguese with ASCII marks only, no ampersand, and no blank before a mark', () => {
    for (const [key, value] of rows('pt')) {
      expect([key, /[&…“”‘’–—]/.test(value)]).toEqual([key, false]);
      expect([key, / [.,:?!]/.test(value)]).toEqual([key, false]);
    }
    expect(keysWhere('pt', (value) => /\btu\b/i.test(value))).toEqual([]);
  });

  it('writes Russian in Cyrillic but for three rows, with the no-break space before the megabytes', () => {
    const latin = keysWhere('ru', (value) => /[A-Za-z]/.test(value));
    expect(latin).toEqual(['allowPavleneToAccessYourLocationToFindMatchesNearby', 'continueWithGoogle', 'youtube']);
    expect(keysWhere('ru', (value) => value.includes('ё'))).toEqual(['aVerificationLinkHasBeenSentToYourEmailPlease', 'pleaseEnterYourName']);
    expect(keysWhere('ru', (value) => /[—–…"“”]/.test(value))).toEqual([]);
    expect(keysWhere('ru', (value) => / [?:]/.test(value))).toEqual([]);
  });

  it('writes Thai without sentence full stops, with Latin letters in four rows only', () => {
    expect(keysWhere('th', (value) => /[A-Za-z]/.test(value.replace('@appname', 'x')) || value.includes('@appname'))).toEqual([
      'allowPavleneToAccessYourLocationToFindMatchesNearby', 'continueWithGoogle', 'enterBio', 'thisVideoIsGreaterThan50MbnpleaseSelectAnother',
    ]);
    for (const [key, value] of rows('th')) {
      // Ellipses and the kilometre abbreviation are taken out first, so what is left must hold no
      // full stop; only the first abbreviation is removed. The trim spares the two leading blanks
      // of the joined pieces.
      const stops = value.replace(/\.{2,3}/g, '').replace('กม.', '');
      expect([key, stops.includes('.'), /  /.test(value.trim())]).toEqual([key, false, false]);
    }
    expect(keysWhere('th', (value) => value.includes('&'))).toEqual([]);
  });

  it('writes Turkish capitals in the Turkish pairs', () => {
    for (const key of ALL_CAPS_KEYS) {
      expect([key, /[a-zçğıöşüi̇]/.test(text('tr', key))]).toEqual([key, false]);
    }
    const mixed = TRANSLATED_KEY_SET.filter((key) => !ALL_CAPS_KEYS.includes(key));
    expect(mixed.filter((key) => text('tr', key).includes('I'))).toEqual([]);
    expect(text('tr', 'next')).toContain('\u0130');
    expect(text('tr', 'girls')).toBe('K\u0049ZLAR');
    expect(text('tr', 'privacy')).toBe('G\u0130ZL\u0130L\u0130K AYARLARI');
    expect(keysWhere('tr', (value) => /[“”‘’…]/.test(value))).toEqual([]);
  });

  it('writes Vietnamese tone marks on the first vowel of an open oa or uy', () => {
    for (const [key, value] of rows('vi')) {
      // Rejects 'hoá' and 'thuý' but accepts 'hóa' and 'thúy'; 'hoán' passes because a letter
      // follows. It matches precomposed letters only, which the NFC test ensures.
      expect([key, /o[àáảãạ](?![a-zđ\p{L}])|u[ỳýỷỹỵ](?!\p{L})/iu.test(value)]).toEqual([key, false]);
      expect([key, /[-–—…]/.test(value)]).toEqual([key, false]);
    }
  });

  it('writes Chinese with full-width marks and ASCII blanks only where a number, emoji or joined piece needs them', () => {
    for (const [key, value] of rows('zh')) {
      expect([key, /[,?!:\u3000…]/.test(value)]).toEqual([key, false]);
    }
    expect(keysWhere('zh', (value) => /[\u4E00-\u9FFF] [\u4E00-\u9FFF]/.test(value))).toEqual(['messageWillOnlyBeRemoved']);
    expect(keysWhere('zh', (value) => /[A-Za-z]/.test(value))).toEqual([
      'allowPavleneToAccessYourLocationToFindMatchesNearby', 'facebook', 'instagram', 'thisVideoIsGreaterThan50MbnpleaseSelectAnother', 'youtube',
    ]);
  });
});

describe('the case changes the screens make to these rows', () => {
  // The expected values depend on the row's own language: Turkish i becomes U+0130, so instagram
  // turns into 'İnstagram', while km has no i and gives the same 'KM' as in Portuguese. Thai and
  // Chinese have no case, so a change must leave them as stored.
  it.each([
    ['tr', 'languages', upperCase, 'D\u0130LLER'],
    ['tr', 'follow', upperCase, 'TAK\u0130P ET'],
    ['tr', 'unfollow', upperCase, 'TAK\u0130B\u0130 BIRAK'],
    ['tr', 'posts', upperCase, 'G\u00D6NDER\u0130LER'],
    ['tr', 'videoCap', titleCase, 'Video'],
    ['tr', 'logIn', titleCase, 'Giri\u015F Yap'],
    ['tr', 'gender', firstLetterCase, 'Cinsiyet'],
    ['tr', 'gender', titleCase, 'Cinsiyet'],
    ['tr', 'instagram', titleCase, '\u0130nstagram'],
    ['tr', 'km', upperCase, 'KM'],
    ['tr', 'liveVerification', firstLetterCase, 'Canl\u0131 do\u011Frulama'],
    ['id', 'register', titleCase, 'Daftar'],
    ['pt', 'logIn', titleCase, 'Conecte-se'],
    ['pt', 'km', upperCase, 'KM'],
    ['ru', 'languages', upperCase, '\u042F\u0417\u042B\u041A\u0418'],
    ['vi', 'next', upperCase, 'K\u1EBE TI\u1EBEP'],
    ['th', 'languages', upperCase, '\u0E20\u0E32\u0E29\u0E32'],
    ['zh', 'km', lowerCase, '\u516C\u91CC'],
  ] as const)('%s %s through %p shows %j', (code, key, change, shown) => {
    expect(change(text(code, key), code)).toBe(shown);
  });

  it('keeps the Turkish capitals of the stored rows when a screen lower-cases them', () => {
    expect(lowerCase(text('tr', 'girls'), 'tr')).toBe('k\u0131zlar');
    expect(lowerCase(text('tr', 'yourSelfie'), 'tr')).toBe('selfieniz');
  });
});

describe('reaching these catalogs from a locale', () => {
  // The loads below replace the current locale, so English is restored afterwards; returning the
  // promise makes the runner wait for it.
  afterAll(() => S.load('en'));

  // Covers three shapes of input: an object, a tag with a region and a bare code. Both Portuguese
  // regions share one catalog, and the script and region of a Chinese locale do not select
  // another.
  it.each([
    [{ languageCode: 'in' }, 'id'],
    ['in_ID', 'id'],
    ['id', 'id'],
    ['pt_BR', 'pt'],
    ['pt_PT', 'pt'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh'],
    ['zh_CN', 'zh'],
    ['ru_RU', 'ru'],
    ['th', 'th'],
    ['tr_TR', 'tr'],
    ['vi_VN', 'vi'],
  ] as const)('%j shows the %s texts, and English where they lack a row', async (locale, code) => {
    const s = await S.load(locale);
    expect(s.cancel).toBe(text(code, 'cancel'));
    expect(s.dateOfBirth).toBe('Date of birth');
  });

  it('resolves the platform language "in" to the Indonesian interface', () => {
    expect(S.delegate.resolve('in')).toEqual({ languageCode: 'id' });
  });
});
