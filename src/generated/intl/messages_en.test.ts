/*
 * Fixes the English catalog's key set, row order and exact texts. The other languages' tests
 * measure themselves against these texts, and the app falls back on English wording, so a slip
 * here spreads further than one in a translation. Key lists come from the shared fixture;
 * spellings that are easy to alter by accident are written out as literals or code points.
 */
import { CLIENT_TEXT_KEYS, SIGN_IN_KEYS, TRANSLATED_KEY_SET, TRANSLATED_ONLY_KEYS } from './catalog_key_sets.fixture';
import { MessageLookup, englishTexts } from './messages_en';

const catalog = new MessageLookup();
/**
 * Spreading a string walks it by code point, not by UTF-16 unit, so an emoji stored as two units
 * comes out as one value such as 1F4F8.
 */
const codePoints = (text: string) => [...text].map((c) => c.codePointAt(0)!.toString(16).toUpperCase());

describe('English catalog', () => {
  it('holds exactly the interface key set: the translated keys without add, diamonds and map, plus the sign-in keys and the app\'s own texts', () => {
    const expected = [...TRANSLATED_KEY_SET.filter((k) => !TRANSLATED_ONLY_KEYS.includes(k)), ...SIGN_IN_KEYS, ...CLIENT_TEXT_KEYS];
    expect([...catalog.messages.keys()].sort()).toEqual(expected.sort());
    // The literal count also guards the fixture: dropping a key from both the catalog and its list
    // would satisfy the comparison above but not this one.
    expect(catalog.messages.size).toBe(278 + CLIENT_TEXT_KEYS.length);
    // Not sorted, so CLIENT_TEXT_KEYS must follow the catalog's row order, and no other key may
    // begin with "client".
    expect([...catalog.messages.keys()].filter((key) => key.startsWith('client'))).toEqual(CLIENT_TEXT_KEYS);
    expect(catalog.localeName).toBe('en');
  });

  it('keeps its rows in code-unit order of the keys, capitals first', () => {
    const keys = [...catalog.messages.keys()];
    // A Map iterates in insertion order and sort() without a comparator goes by code unit. "V"
    // (0x56) precedes "b" (0x62), which puts "aVerification..." before "about".
    expect(keys).toEqual([...keys].sort());
    expect(keys.indexOf('aVerificationLinkHasBeenSentToYourEmailPlease')).toBeLessThan(keys.indexOf('about'));
    expect(keys.indexOf('liveCAp')).toBeLessThan(keys.indexOf('liveCap'));
  });

  it('gives every message as a plain, non-empty text', () => {
    for (const [key, message] of catalog.messages) {
      expect(message()).toBe(englishTexts[key as keyof typeof englishTexts]);
      // Trimmed first, so a text made of blanks alone counts as empty.
      expect(message().trim()).not.toBe('');
    }
  });

  // Keys that differ only in case, such as logIn and login, are separate rows with separate texts.
  // Both the straight and the curly apostrophe occur, and toBe tells them apart.
  it.each([
    ['application', ' APPLICATION'],
    ['chatWith', 'CHAT WITH '],
    ['continuePlease', ' continue please'],
    ['termAndCondition', ' Terms & Conditions,'],
    ['reportCap', 'REPORT '],
    ['threshold', 'Minimum Threshold : '],
    ['toContinueBelown', 'By Continuing,\n'],
    ['thisVideoIsGreaterThan50MbnpleaseSelectAnother', 'This video is greater than 50 mb\nPlease select another...'],
    ['whichItemWouldYouLikeEtc', 'Which item would you like to select?\nSelect a item'],
    ['yourLiveStreamHasBeenEndednbelowIsASummaryOf', 'Your live stream has been ended!\nBelow is a summary of it.'],
    ['noWorriesLetsHelpYouResetIt', "No worries, let's help you reset it!"],
    ['anonymousData', "Turn On, if you don't want to be seen anywhere in the app.Like: Search,Card Stack."],
    ['letsSetUpYourPerfectProfile', 'Let\u2019s set up your perfect profile!'],
    ['itLooksLikeEtc', 'It looks like your wallet has insufficient coins for this action. let\u2019s recharge it to enjoy this feature.'],
    ['pleaseCheckTerm', 'Please check Term & Condition'],
    ['anonymous', 'Go Annonymous'],
    ['youAreReporting', 'Your Are Reporting this user'],
    ['chatHint', 'Type something...!'],
    ['logIn', 'LOG IN'],
    ['login', 'Login'],
    ['liveCAp', 'Live'],
    ['liveCap', 'LIVE'],
    ['allowPavleneToAccessYourLocationToFindMatchesNearby', 'Allow Lumeno to access your location to find matches nearby and enhance your dating experience.'],
    ['aVerificationLinkHasBeenSentToYourEmailPlease', 'A verification link has been sent to your email. Please verify the link to log in.'],
  ])('%s is %j exactly', (key, text) => {
    expect(catalog.lookupMessage(key)).toBe(text);
  });

  // The relationshipGoals emoji is six code points, with joiners (200D) and a variation selector
  // (FE0F) that are invisible in an editor; losing one changes the picture shown.
  it.each([
    ['addYourProfilePhotos', 'Add Your Profile Photos ', ['1F4F8']],
    ['createProfile', 'Create Profile ', ['1F680']],
    ['discoverLikemindedPeople', 'Discover Like-Minded People ', ['1F917']],
    ['findMatches', 'Find Matches ', ['1F498']],
    ['findReligion', 'Find Religion ', ['1F64F']],
    ['goAheadAndSetUpYourAccount', 'Go ahead and set up your account ', ['1F31F']],
    ['relationshipGoals', 'Relationship Goals ', ['1F469', '200D', '2764', 'FE0F', '200D', '1F468']],
    ['resetYourPasswordAndRegainAccess', 'Reset your password and regain access. ', ['1F512']],
    ['selectLanguages', 'Select Languages ', ['1F30D']],
    ['yourProfileIsReady', 'Your Profile is Ready.  ', ['1F389']],
  ])('%s ends with its emoji, code point by code point', (key, start, emoji) => {
    const text = catalog.lookupMessage(key)!;
    expect(text.startsWith(start)).toBe(true);
    // Comparing the whole remainder also rules out an extra blank before or after the emoji, which
    // would appear as "20".
    expect(codePoints(text.slice(start.length))).toEqual(emoji);
  });

  it('has no row for the keys only translations carry, nor for the fixed-text getters', () => {
    for (const key of [...TRANSLATED_ONLY_KEYS, 'livestream', 'themeDark', 'themeLight', 'videoUploaded']) {
      expect(catalog.lookupMessage(key)).toBeUndefined();
    }
  });
});
