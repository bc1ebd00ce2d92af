/*
 * Pins chosen Danish wordings, then checks house rules over the whole translated key set: what may
 * equal the English, where capitals are due, how punctuation and emoji are placed, and which form
 * of address is used. Most rules derive their expectation from the English texts, so a change
 * there can fail a test here. The closing test joins texts the way a screen does.
 */
import { withAppName } from '../../common/location_sheet';
import { titleCase, upperCase } from '../../utils/text_case';
import { SIGN_IN_KEYS, TRANSLATED_KEY_SET } from './catalog_key_sets.fixture';
import { MessageLookup } from './messages_da';
import { englishTexts } from './messages_en';

const catalog = new MessageLookup();
const text = (key: string) => catalog.lookupMessage(key)!;
/**
 * Widened to plain string keys so that a key from the fixture can index it; a key without an
 * English row reads as undefined.
 */
const english: Readonly<Record<string, string>> = englishTexts;

// The keys whose Danish text is the English one.
const SAME_AS_ENGLISH = [
  'bio', 'facebook', 'findMatch', 'instagram', 'km', 'platform', 'religion', 'send', 'streamCap', 'streamFor', 'versionText', 'video', 'videoCap', 'youtube',
];

describe('Danish catalog', () => {
  it.each([
    ['liveStreamPriceWillCostYou', 'Prisen for live stream vil koste dig'],
    ['coinsPerMinutesPleaseConfirmIfYouToContinueOr', 'mønter pr. minut. Bekræft venligst, om du vil fortsætte eller ej'],
    ['hasCommentedOnYourPost', 'har kommenteret på dit opslag'],
    ['hasFollowedYourProfile', 'har fulgt din profil.'],
    ['hasLikedYourPost', 'har syntes godt om dit opslag'],
    ['hasLikedYourProfile', 'har syntes godt om din profil.'],
    ['kmsAway', 'km væk'],
    ['km', 'Km'],
    ['chatWith', 'CHATTE MED'],
    ['share', 'DEL'],
    ['profileCap', 'PROFIL'],
    ['edit', 'REDIGERE'],
    ['reportCap', 'RAPPORT'],
    ['unBlock', 'Fjern blokering'],
    ['threshold', 'Minimum tærskel: '],
    ['collected', 'Indsamlet'],
    ['viewers', 'Seere'],
    ['diamonds', 'DIAMANTER'],
    ['walletCap', 'PUNG'],
    ['empty', 'TOM'],
    ['add', 'TILFØJE'],
    ['toContinueBelown', 'Ved at fortsætte,\n'],
    ['iAgreeTo', 'Jeg accepterer'],
    ['termsOfUse', 'Vilkår for brug'],
    ['and', 'og'],
    ['privacyPolicy', 'Fortrolighedspolitik'],
    ['termAndCondition', '  Vilkår og Betingelser,'],
    ['continuePlease', '  fortsæt venligst'],
    ['liveStreamCap', 'LIVE STREAM'],
    ['application', '  ANSØGNING'],
    ['liveCap', 'DIREKTE'],
    ['nowCap', 'NU'],
    ['streamCap', 'STREAM'],
    ['logIn', 'LOG PÅ'],
    ['male', 'Han'],
    ['female', 'Kvinde'],
    ['you', 'du'],
    ['tooLarge', 'For stor'],
    ['video', 'Video?'],
    ['videoDurationIs', 'Videoens varighed er'],
    ['large', 'Stor'],
    ['allowPavleneToAccessYourLocationToFindMatchesNearby', 'Tillad @appname at få adgang til din placering for at finde match i nærheden og forbedre din datingoplevelse.'],
    ['selectInterestsToContinue', 'Vælg interesser for at fortsætte'],
    ['userBlock', 'Du er blevet blokeret af administratoren.'],
  ])('%s is %j exactly', (key, quoted) => {
    expect(text(key)).toBe(quoted);
  });

  it('translates every text but the few that Danish shares with English, and holds no sign-in key', () => {
    // The filter keeps the order of the key set and toEqual compares order, so a new entry in
    // SAME_AS_ENGLISH must go in at its place in that order.
    expect(TRANSLATED_KEY_SET.filter((key) => text(key) === english[key])).toEqual(SAME_AS_ENGLISH);
    // An undefined result is what lets the app-wide lookup fall back to the English text it was
    // handed.
    for (const key of SIGN_IN_KEYS) expect(catalog.lookupMessage(key)).toBeUndefined();
  });

  it('writes in capitals every text the English writes in capitals', () => {
    // The letter test matters because a text without letters equals its own upper-case form and
    // would wrongly count as capitals. Translation-only keys have no English row to judge by and
    // drop out.
    const capitals = TRANSLATED_KEY_SET.filter((key) => key in english && /[A-Z]/.test(english[key]) && english[key] === english[key].toUpperCase());
    // Without this floor the next check would also pass if the filter found nothing.
    expect(capitals.length).toBeGreaterThan(40);
    expect(capitals.filter((key) => text(key) !== upperCase(text(key), 'da'))).toEqual([]);
  });

  it('puts no blank before "?" or ":", writes "&" as "og", and keeps the English emoji at the end after one space', () => {
    // "Minimum tærskel: " passes because its blank follows the colon; the English "Minimum
    // Threshold : " would not.
    for (const key of TRANSLATED_KEY_SET) expect([key, /\s[?:]|&/.test(text(key))]).toEqual([key, false]);
    for (const key of ['addYourProfilePhotos', 'discoverLikemindedPeople', 'findReligion', 'relationshipGoals', 'selectLanguages', 'yourProfileIsReady']) {
      const emoji = english[key].slice(english[key].lastIndexOf(' ') + 1);
      expect(text(key).endsWith(` ${emoji}`)).toBe(true);
      // Counted from the end, the emoji comes first, then its blank, then this character. For an
      // emoji of two UTF-16 units that is at(-4), which must not be a second blank.
      expect(text(key).at(-emoji.length - 2)).not.toBe(' ');
    }
  });

  it('uses one word for language and languages, and the informal du throughout', () => {
    expect(text('language')).toBe(text('languages'));
    // The match is case-sensitive: capitalised "De", "Dem" and "Deres" are the formal address,
    // while lower-case "de" and "dem" are ordinary words and pass.
    expect(TRANSLATED_KEY_SET.filter((key) => /\b(De|Dem|Deres)\b/.test(text(key)))).toEqual([]);
  });

  it('reads as its screens show it', () => {
    expect(withAppName(text('allowPavleneToAccessYourLocationToFindMatchesNearby'))).toBe(
      'Tillad Lumeno at få adgang til din placering for at finde match i nærheden og forbedre din datingoplevelse.',
    );
    expect(titleCase(text('logIn'), 'da')).toBe('Log På');
    // The blanks around the price come from the template, so neither text may bring its own at the
    // joint.
    expect(`${text('liveStreamPriceWillCostYou')} 10 ${text('coinsPerMinutesPleaseConfirmIfYouToContinueOr')}`).toBe(
      'Prisen for live stream vil koste dig 10 mønter pr. minut. Bekræft venligst, om du vil fortsætte eller ej',
    );
  });
});
