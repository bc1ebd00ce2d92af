// What every translated catalog must satisfy, checked as one table with a row
// per language. A catalog that is still empty is marked `pending`; writing it
// means dropping that mark, which turns on every check below for it.

import { APP_KEYS, SIGN_IN_KEYS, TRANSLATED_KEY_SET, TRANSLATED_ONLY_KEYS } from './catalog_key_sets.fixture';
import { appTexts } from './message_keys';
import { MessageLookupByLibrary } from './message_lookup';
import { _findExact } from './messages_all';
import { englishTexts } from './messages_en';

/**
 * Which keys a catalog holds, each family with the app's own texts (`APP_KEYS`) besides:
 * - `full`: the 266 translated keys (the English keys less the 15 sign-in keys, plus `add`, `diamonds`, `map`);
 * - `withSignIn`: the 266 and the 15 sign-in keys, these with their English texts (281);
 * - `withoutSignIn`: the English keys less the 15 sign-in keys (263).
 */
type KeyFamily = 'full' | 'withSignIn' | 'withoutSignIn';

interface CatalogRow {
  code: string;
  keys: KeyFamily;
  /** Whether `threshold` ends in one space, the number following it directly. */
  thresholdEndsInSpace: boolean;
  /**
   * Blanks at the start and end of a text beyond the common ones, for the keys
   * whose text in this language is given with them: key → [start, end].
   */
  edgeBlanks?: Readonly<Record<string, readonly [string, string]>>;
  /** Not written yet: the catalog must still be empty. */
  pending?: true;
}

export const CATALOGS: readonly CatalogRow[] = [
  { code: 'ar', keys: 'withSignIn', thresholdEndsInSpace: true },
  { code: 'da', keys: 'full', thresholdEndsInSpace: true },

  { code: 'de', keys: 'withoutSignIn', thresholdEndsInSpace: false },
  { code: 'el', keys: 'withoutSignIn', thresholdEndsInSpace: false },
  { code: 'es', keys: 'withoutSignIn', thresholdEndsInSpace: false },
  { code: 'fr', keys: 'withoutSignIn', thresholdEndsInSpace: false },
  { code: 'hi', keys: 'withoutSignIn', thresholdEndsInSpace: false },

  { code: 'it', keys: 'full', thresholdEndsInSpace: true },
  { code: 'ja', keys: 'full', thresholdEndsInSpace: true },
  { code: 'ko', keys: 'full', thresholdEndsInSpace: true },
  { code: 'nb', keys: 'full', thresholdEndsInSpace: true },
  { code: 'nl', keys: 'full', thresholdEndsInSpace: true },
  { code: 'pl', keys: 'full', thresholdEndsInSpace: true },

  { code: 'id', keys: 'full', thresholdEndsInSpace: false },
  { code: 'pt', keys: 'full', thresholdEndsInSpace: false },
  { code: 'ru', keys: 'full', thresholdEndsInSpace: false },
  { code: 'th', keys: 'full', thresholdEndsInSpace: false },
  { code: 'tr', keys: 'full', thresholdEndsInSpace: false },
  { code: 'vi', keys: 'full', thresholdEndsInSpace: false },
  { code: 'zh', keys: 'full', thresholdEndsInSpace: false },
];

/** The codes whose catalogs this table checks in full. */
export const CHECKED_CODES: readonly string[] = CATALOGS.filter((row) => !row.pending).map((row) => row.code);

// The app's own texts count as English keys: every catalog holds them too.
const english: Readonly<Record<string, string>> = { ...englishTexts, ...appTexts };
const ENGLISH_KEYS = Object.keys(english);
const SIGN_IN = new Set(SIGN_IN_KEYS);

const codeUnitOrder = (keys: Iterable<string>): string[] => [...keys].sort();

function expectedKeys(family: KeyFamily): string[] {
  switch (family) {
    case 'full':
      return codeUnitOrder([...TRANSLATED_KEY_SET, ...APP_KEYS]);
    case 'withSignIn':
      return codeUnitOrder([...TRANSLATED_KEY_SET, ...SIGN_IN_KEYS, ...APP_KEYS]);
    case 'withoutSignIn':
      return codeUnitOrder(ENGLISH_KEYS.filter((key) => !SIGN_IN.has(key)));
  }
}

/** The keys a family holds beyond English, and the English keys it lacks. */
const DIFFERENCES_FROM_ENGLISH: Record<KeyFamily, { extra: readonly string[]; lacking: readonly string[] }> = {
  full: { extra: TRANSLATED_ONLY_KEYS, lacking: SIGN_IN_KEYS },
  withSignIn: { extra: TRANSLATED_ONLY_KEYS, lacking: [] },
  withoutSignIn: { extra: [], lacking: SIGN_IN_KEYS },
};

// The blanks every translated catalog gives: two at the head of the three
// pieces that a screen joins straight after another text.
const COMMON_EDGE_BLANKS: Readonly<Record<string, readonly [string, string]>> = {
  application: ['  ', ''],
  termAndCondition: ['  ', ''],
  continuePlease: ['  ', ''],
};

// Any white space but the line break, which is checked on its own.
const LEADING_BLANKS = /^[^\S\n]*/u;
const TRAILING_BLANKS = /[^\S\n]*$/u;

const PLACE_PERMISSION = 'allowPavleneToAccessYourLocationToFindMatchesNearby';
const COUPLE = '\u{1F469}\u200D\u2764\uFE0F\u200D\u{1F468}';
const lineBreaks = (text: string) => text.split('\n').length - 1;
const occurrences = (text: string, token: string) => text.split(token).length - 1;

/** Every way in which `catalog` departs from what its row asks; empty when it conforms. */
function faultsOf(row: CatalogRow, catalog: MessageLookupByLibrary): string[] {
  const faults: string[] = [];
  const texts = new Map([...catalog.messages].map(([key, message]) => [key, message()]));
  const show = (key: string) => `${key}: ${JSON.stringify(texts.get(key))}`;

  if (catalog.localeName !== row.code) faults.push(`locale name ${JSON.stringify(catalog.localeName)}`);

  const keys = [...texts.keys()];
  const expected = expectedKeys(row.keys);
  const missing = expected.filter((key) => !texts.has(key));
  const unexpected = keys.filter((key) => !expected.includes(key));
  if (missing.length > 0) faults.push(`missing keys: ${missing.join(', ')}`);
  if (unexpected.length > 0) faults.push(`keys outside the set: ${unexpected.join(', ')}`);
  if (missing.length === 0 && unexpected.length === 0 && keys.join() !== expected.join()) {
    faults.push('keys out of code-unit order');
  }
  const { extra, lacking } = DIFFERENCES_FROM_ENGLISH[row.keys];
  const beyondEnglish = keys.filter((key) => !(key in english)).sort();
  const lackingEnglish = ENGLISH_KEYS.filter((key) => !texts.has(key)).sort();
  if (beyondEnglish.join() !== codeUnitOrder(extra).join()) faults.push(`keys beyond English: ${beyondEnglish.join(', ')}`);
  if (lackingEnglish.join() !== codeUnitOrder(lacking).join()) faults.push(`English keys lacking: ${lackingEnglish.join(', ')}`);

  for (const key of ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'videoUploaded', 'themeDark', 'LogIn', 'livecap']) {
    if (catalog.lookupMessage(key) !== undefined) faults.push(`a text for ${key}`);
  }

  const edgeBlanks: Record<string, readonly [string, string]> = {
    ...COMMON_EDGE_BLANKS,
    threshold: ['', row.thresholdEndsInSpace ? ' ' : ''],
    ...row.edgeBlanks,
  };
  for (const [key, text] of texts) {
    if (text.trim() === '') {
      faults.push(`empty ${show(key)}`);
      continue;
    }
    const [start, end] = edgeBlanks[key] ?? ['', ''];
    if (LEADING_BLANKS.exec(text)![0] !== start || TRAILING_BLANKS.exec(text)![0] !== end) {
      faults.push(`blanks at the edges of ${show(key)}`);
    }
    const source = english[key] ?? '';
    if (
      lineBreaks(text) !== lineBreaks(source) ||
      text.startsWith('\n') !== source.startsWith('\n') ||
      text.endsWith('\n') !== source.endsWith('\n')
    ) {
      faults.push(`line breaks of ${show(key)}`);
    }
    // A token in another case would show unreplaced.
    const tokens = occurrences(text.toLowerCase(), '@appname');
    if (key === PLACE_PERMISSION ? tokens !== 1 || occurrences(text, '@appname') !== 1 : tokens !== 0) {
      faults.push(`"@appname" in ${show(key)}`);
    }
  }

  const block = texts.get('block');
  const unBlock = texts.get('unBlock');
  if (block === unBlock || block === 'Report' || unBlock === 'Report') faults.push('block and unblock cannot be told apart');

  const goals = texts.get('relationshipGoals') ?? '';
  if (!goals.includes(COUPLE) || /[\u{1F469}\u{1F468}\u2764\u200D\uFE0F]/u.test(goals.replace(COUPLE, ''))) {
    faults.push(`the couple of ${show('relationshipGoals')}`);
  }

  if (row.keys === 'withSignIn') {
    for (const key of SIGN_IN_KEYS) if (texts.has(key) && texts.get(key) !== english[key]) faults.push(`sign-in text of ${show(key)}`);
  }
  return faults;
}

/** A catalog made from a table, for showing that each fault is caught. */
class TableCatalog extends MessageLookupByLibrary {
  // Public here: the base's constructor is for the catalogs alone.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(localeName: string, texts: Record<string, string>) {
    super(localeName, texts);
  }
}

describe('translated catalogs', () => {
  it('has one row for each of the 20 translated languages', () => {
    expect(CATALOGS.map((row) => row.code).sort()).toEqual(
      ['ar', 'da', 'de', 'el', 'es', 'fr', 'hi', 'id', 'it', 'ja', 'ko', 'nb', 'nl', 'pl', 'pt', 'ru', 'th', 'tr', 'vi', 'zh'],
    );
  });

  it('reads its key list in code-unit order, as the catalogs must hold it', () => {
    expect([...TRANSLATED_KEY_SET]).toEqual(codeUnitOrder(TRANSLATED_KEY_SET));
    expect(new Set(TRANSLATED_KEY_SET).size).toBe(266);
    expect(APP_KEYS).toEqual(codeUnitOrder(Object.keys(appTexts)));
    expect(expectedKeys('withSignIn')).toHaveLength(281 + APP_KEYS.length);
    expect(expectedKeys('withoutSignIn')).toHaveLength(263 + APP_KEYS.length);
  });

  it.each(CATALOGS.map((row) => [row.code, row] as const))('%s conforms, or is still empty while pending', (code, row) => {
    const catalog = _findExact(code)!;
    if (row.pending) {
      // Drop the pending mark of a catalog once it holds rows.
      expect(catalog.messages.size).toBe(0);
    } else {
      expect(faultsOf(row, catalog)).toEqual([]);
      expect(_findExact(code)).toBe(catalog);
    }
  });

  describe('the checks themselves', () => {
    const row: CatalogRow = { code: 'xx', keys: 'full', thresholdEndsInSpace: true };
    // A catalog that conforms: every key with a plain text, the special ones as they must be.
    const sound = (): Record<string, string> => {
      const texts: Record<string, string> = {};
      for (const key of codeUnitOrder([...TRANSLATED_KEY_SET, ...APP_KEYS])) texts[key] = `text of ${key}`;
      texts[PLACE_PERMISSION] = 'Let @appname find you';
      texts.application = '  APP';
      texts.termAndCondition = '  Terms,';
      texts.continuePlease = '  go on';
      texts.threshold = 'Minimum: ';
      texts.toContinueBelown = 'On,\n';
      texts.thisVideoIsGreaterThan50MbnpleaseSelectAnother = 'Over 50 MB \n Pick another';
      texts.whichItemWouldYouLikeEtc = 'Which one? \n Pick one';
      texts.yourLiveStreamHasBeenEndednbelowIsASummaryOf = 'Ended! \n Summary.';
      texts.relationshipGoals = `Goals ${COUPLE}`;
      return texts;
    };

    it('passes a sound catalog', () => {
      expect(faultsOf(row, new TableCatalog('xx', sound()))).toEqual([]);
    });

    it.each<[string, (texts: Record<string, string>) => void, string]>([
      ['a missing key', (t) => delete t.map, 'missing keys: map'],
      ['a sign-in key', (t) => (t.login = 'Log ind'), 'keys outside the set: login'],
      ['a key in another case', (t) => (t.LiveCap = 'x'), 'keys outside the set: LiveCap'],
      ['an empty text', (t) => (t.save = ' '), 'empty save: " "'],
      ['a trailing blank', (t) => (t.chatWith = 'CHAT MED '), 'blanks at the edges of chatWith: "CHAT MED "'],
      ['one blank where two belong', (t) => (t.application = ' APP'), 'blanks at the edges of application: " APP"'],
      ['a threshold without its space', (t) => (t.threshold = 'Minimum:'), 'blanks at the edges of threshold: "Minimum:"'],
      ['a lost line break', (t) => (t.toContinueBelown = 'On,'), 'line breaks of toContinueBelown: "On,"'],
      ['an added line break', (t) => (t.about = 'About\nus'), 'line breaks of about: "About\\nus"'],
      ['a token in capitals', (t) => (t[PLACE_PERMISSION] = 'Let @AppName find you'), `"@appname" in ${PLACE_PERMISSION}: "Let @AppName find you"`],
      ['a stray token', (t) => (t.about = 'About @appname'), '"@appname" in about: "About @appname"'],
      ['block equal to unblock', (t) => (t.unBlock = t.block), 'block and unblock cannot be told apart'],
      ['a couple without its joiners', (t) => (t.relationshipGoals = 'Goals \u{1F469}\u2764\u{1F468}'), 'the couple of relationshipGoals: "Goals 👩❤👨"'],
    ])('finds %s', (_what, spoil, fault) => {
      const texts = sound();
      spoil(texts);
      expect(faultsOf(row, new TableCatalog('xx', texts))).toContain(fault);
    });

    it('finds rows out of key order', () => {
      const texts = sound();
      const { about, ...rest } = texts;
      expect(faultsOf(row, new TableCatalog('xx', { ...rest, about }))).toContain('keys out of code-unit order');
    });
  });
});
