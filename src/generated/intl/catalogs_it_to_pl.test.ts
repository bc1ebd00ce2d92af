// The rules of these six languages that the common catalog table does not
// hold, and the lines the screens build from their texts.

import { withAppName } from '../../common/location_sheet';
import { firstLetterCase, lowerCase, titleCase, upperCase } from '../../utils/text_case';
import { joinTexts } from '../../utils/text_join';
import { _findExact } from './messages_all';
import { englishTexts } from './messages_en';

/**
 * SAME_AS_ENGLISH and LINES are records over this union and must cover a new code, but CODES is a
 * plain list: a code left out of it still compiles and is simply not run by the describe.each
 * blocks.
 */
type Code = 'it' | 'ja' | 'ko' | 'nb' | 'nl' | 'pl';
const CODES: readonly Code[] = ['it', 'ja', 'ko', 'nb', 'nl', 'pl'];

/**
 * Widened so that arbitrary keys can be looked up. A key English lacks then reads as undefined
 * although the type says string, which the capitals test guards against.
 */
const english = englishTexts as Readonly<Record<string, string>>;

/** The texts of one catalog by key; a missing key fails the test that reads it. */
function textsOf(code: Code): Record<string, string> {
  const catalog = _findExact(code)!;
  // Messages are called without arguments, so the app-name token stays in the text as written. The
  // object keeps the catalog's row order, and several tests below compare Object.keys with an
  // unsorted list and so depend on it.
  return Object.fromEntries([...catalog.messages].map(([key, message]) => [key, message()]));
}

/**
 * Woman, joiner, heart, variation selector, joiner, man: six code points in eight UTF-16 units, so
 * COUPLE.length is 8 when it is used to slice.
 */
const COUPLE = '\u{1F469}\u200D\u2764\uFE0F\u200D\u{1F468}';
const EMOJI_KEYS = ['addYourProfilePhotos', 'discoverLikemindedPeople', 'findReligion', 'relationshipGoals', 'selectLanguages', 'yourProfileIsReady'];

/** The keys whose text may stand exactly as in English. */
const SAME_AS_ENGLISH: Record<Code, readonly string[]> = {
  it: ['facebook', 'instagram', 'youtube', 'videoCap', 'video'],
  ja: ['ok'],
  ko: [],
  nb: ['bio', 'exit', 'facebook', 'instagram', 'km', 'liveCap', 'ok', 'post', 'religion', 'streamFor', 'video', 'videoCap', 'youtube'],
  nl: ['bio', 'facebook', 'instagram', 'km', 'live', 'liveCAp', 'liveCap', 'liveStreamCap', 'logIn', 'platform', 'register', 'streamCap', 'video', 'videoCap', 'videos', 'youtube'],
  // A brand name: the network's own spelling stays.
  pl: ['bio', 'facebook', 'instagram', 'post', 'youtube'],
};

/**
 * Splits at whatever is not a letter, so whole words are compared and accented letters stay inside
 * them, where \b would cut at ó or ę. An apostrophe or soft hyphen also cuts: "Foto's" gives Foto
 * and s. The filter drops the empty pieces that a mark at either end leaves.
 */
const words = (text: string) => text.split(/[^\p{L}]+/u).filter((w) => w.length > 0);

describe.each(CODES)('the %s catalog', (code) => {
  const texts = textsOf(code);
  // Compares the text with its own upper case in the given language, so digits and marks do not
  // matter but one letter is required. A script without case also qualifies: 'キロ' equals its upper
  // case, while '50' fails for want of a letter.
  const isAllCaps = (text: string, language: string) => /\p{L}/u.test(text) && text === upperCase(text, language);

  it('leaves no text empty or in English but those its language shares with English', () => {
    for (const [key, text] of Object.entries(texts)) {
      expect(text.trim()).not.toBe('');
      // Works in both directions: a key off the list must differ from English and a key on it must
      // match, so translating a listed row means editing the list. A row that English does not
      // have is compared with undefined and passes.
      if (!SAME_AS_ENGLISH[code].includes(key)) expect([key, text]).not.toEqual([key, english[key]]);
      else expect([key, text]).toEqual([key, english[key]]);
    }
  });

  it("ends the six texts with an emoji with English's emoji after one space, and no other text has one", () => {
    for (const key of EMOJI_KEYS) {
      // Takes what follows the last space, so a sequence of several code points comes out whole.
      // For a two-unit emoji the separating space is at -3, and the check below looks at -4, where
      // a second space would be.
      const emoji = english[key].slice(english[key].lastIndexOf(' ') + 1);
      expect(texts[key].endsWith(` ${emoji}`)).toBe(true);
      expect(texts[key].at(-emoji.length - 2)).not.toBe(' ');
    }
    expect([...texts.relationshipGoals.slice(-COUPLE.length)]).toEqual([...COUPLE]);
    // \p{Emoji} would also match the digits in a text such as the one with 50 MB; this property
    // does not.
    const pictographic = /\p{Extended_Pictographic}/u;
    expect(Object.keys(texts).filter((key) => pictographic.test(texts[key]))).toEqual(EMOJI_KEYS);
  });

  it('keeps the texts whose English is in capitals in capitals where the script has them', () => {
    if (code === 'ja' || code === 'ko') return;
    // Rows that exist only in translated catalogs have no English text to judge by; the guard also
    // keeps undefined away from upperCase.
    const capitals = Object.keys(texts).filter((key) => english[key] !== undefined && isAllCaps(english[key], 'en'));
    expect(capitals.filter((key) => !isAllCaps(texts[key], code))).toEqual([]);
  });
});

/** The lines the screens build from catalog texts, names and numbers (the joined ones through the screens' helper). */
function joins(t: Record<string, string>, code: Code) {
  // Entries that need a name or number are functions, the others are built at once. Blanks and
  // marks typed in the template literals are the same for all six languages; those inside the
  // texts belong to the catalog. So applicationBar shows three blanks, one typed here and two
  // leading in the text, and reportConsent has just the text's two between its parts.
  return {
    cost: (price: number) =>
      joinTexts('cost', { price: t.liveStreamPriceWillCostYou, amount: String(price), coins: t.coinsPerMinutesPleaseConfirmIfYouToContinueOr }, code),
    costTitle: joinTexts('liveStream', { live: t.liveCap, stream: t.streamCap }, code),
    // The result follows this key order: commented, followed, liked the post, liked the profile.
    // Expected lists must keep it, and the lines that take [0] check the comment text only.
    notifications: (name: string) =>
      ['hasCommentedOnYourPost', 'hasFollowedYourProfile', 'hasLikedYourPost', 'hasLikedYourProfile'].map((key) => `${name} ${t[key]}`),
    memberPage: (name: string) => {
      const upper = upperCase(name, code);
      return [
        joinTexts('chatWith', { chatWith: t.chatWith, name: upper }, code),
        joinTexts('shareProfile', { share: t.share, name: upper, profile: t.profileCap }, code),
        joinTexts('report', { report: t.reportCap, name: upper }, code),
      ];
    },
    // The blank before the question mark is typed here and stays in every language, so 'Sbloccare
    // Mario Rossi ?' does not conflict with the tests that forbid such a blank inside stored
    // texts.
    unblockTitle: (name: string) => `${t.unBlock} ${name} ?`,
    // Nothing is put between the two, so the stored text must end in its own blank: 'Minimum
    // terskel: ' and 500 give 'Minimum terskel: 500'.
    threshold: (n: number) => `${t.threshold}${n}`,
    dashboardWallet: [`DIAMOND ${t.walletCap}`, `${t.add} DIAMOND`],
    purchase: `${t.add} ${t.diamonds}`,
    emptyWallet: joinTexts('emptyWallet', { empty: t.empty, wallet: t.walletCap }, code),
    balance: (n: number) => `${t.walletCap} : ${n}`,
    // toFixed pads the measured distance to two decimals, 12.4 to '12.40', while the chosen one is
    // printed as it is, 50 as '50'. The unit is built in both cases, which for Japanese and Korean
    // gives the same text twice.
    distances: (away: number, chosen: number) => [`${away.toFixed(2)} ${t.kmsAway}`, `${chosen} ${lowerCase(t.km, code)}`, `${chosen} ${upperCase(t.km, code)}`],
    counts: (viewers: string, collected: number) => [joinTexts('viewers', { count: viewers, viewers: t.viewers }, code), `${collected} ${t.collected}`],
    consent: `${t.toContinueBelown}${t.iAgreeTo} ${t.termsOfUse} ${t.and} ${t.privacyPolicy}`,
    reportConsent: `${t.iAgreeTo}${t.termAndCondition}${t.continuePlease}`,
    applicationBar: `${t.liveStreamCap} ${t.application}`,
    liveChip: `${t.liveCap} ${t.nowCap}`,
    editorTitle: joinTexts('editProfile', { edit: t.edit, profile: t.profileCap }, code),
    genders: [`👨 ${t.male}`, `👩🦰 ${t.female}`],
    videoTitles: [`${t.tooLarge} ${t.video}`, `${t.videoDurationIs} ${t.large}`],
    location: withAppName(t.allowPavleneToAccessYourLocationToFindMatchesNearby),
    signInLink: titleCase(t.logIn, code),
    you: t.you,
  };
}

/**
 * Derived from joins, so renaming or dropping a line there breaks the builders in LINES at compile
 * time.
 */
type Joins = ReturnType<typeof joins>;
/**
 * Name shown in the test title, builder, expected result. A builder that gathers several lines
 * into an array needs an expected array of the same length and order.
 */
type Line = [string, (j: Joins) => string | string[], string | string[]];

/**
 * Expected lines are written out in full and not rebuilt from the catalogs, so a change in a text,
 * in joins or in a join helper shows up here. They record what the pieces give when put side by
 * side, including the untranslated DIAMOND and the line break that toContinueBelown carries into
 * the consent line. The location lines show the token already replaced by withAppName.
 */
const LINES: Record<Code, Line[]> = {
  it: [
    ['cost line', (j) => j.cost(50), 'Il prezzo del live streaming ti costerà 50 monete al minuto, si prega di confermare se continuare o meno'],
    ['notifications', (j) => j.notifications('Mario Rossi'), ['Mario Rossi ha commentato il tuo post', 'Mario Rossi ha seguito il tuo profilo.', 'Mario Rossi ha messo mi piace al tuo post', 'Mario Rossi ha messo mi piace al tuo profilo.']],
    ['member page', (j) => j.memberPage('Mario Rossi'), ['CHATTARE CON MARIO ROSSI', "CONDIVIDERE MARIO ROSSI'S PROFILO", 'SEGNALA MARIO ROSSI']],
    ['unblock title', (j) => j.unblockTitle('Mario Rossi'), 'Sbloccare Mario Rossi ?'],
    ['threshold', (j) => j.threshold(500), 'Soglia minima : 500'],
    ['dashboard wallet', (j) => j.dashboardWallet, ['DIAMOND PORTAFOGLIO', 'AGGIUNGERE DIAMOND']],
    ['distances', (j) => j.distances(12.4, 50), ['12.40 km di distanza', '50 km', '50 KM']],
    ['counts', (j) => j.counts('35', 250), ['35 Spettatori', '250 Raccolto']],
    ['purchase', (j) => j.purchase, 'AGGIUNGERE DIAMANTI'],
    ['empty wallet', (j) => [j.emptyWallet, j.balance(120)], ['VUOTO PORTAFOGLIO', 'PORTAFOGLIO : 120']],
    ['consent', (j) => j.consent, "Continuando,\nSono d'accordo Termini di utilizzo E politica sulla riservatezza"],
    ['report consent', (j) => j.reportConsent, "Sono d'accordo  Termini & Condizioni,  continua per favore"],
    ['live titles', (j) => [j.applicationBar, j.liveChip, j.costTitle, j.editorTitle], ['TRASMISSIONE IN DIRETTA   DOMANDA', 'IN DIRETTA ORA', 'IN DIRETTA STREAMING', 'MODIFICA PROFILO']],
    ['genders and own name', (j) => [...j.genders, j.you], ['👨 Maschio', '👩🦰 Femmina', 'Tu']],
    ['video titles', (j) => j.videoTitles, ['Troppo grande Video?', 'La durata del video è Grande']],
    ['location', (j) => j.location, 'Consenti a Lumeno di accedere alla tua posizione per trovare corrispondenze nelle vicinanze e migliorare la tua esperienza di incontri.'],
    ['sign-in link', (j) => j.signInLink, 'Login'],
  ],
  ja: [
    ['cost line', (j) => [j.costTitle, j.cost(50)], ['ライブ ストリーム', 'ライブストリームの料金がかかります 50 1分あたりのコイン、続行するかどうかを確認してください']],
    ['notification', (j) => j.notifications('Aiko')[0], 'Aiko があなたの投稿にコメントしました'],
    ['member page', (j) => j.memberPage('Aiko'), ['チャットする AIKO', "共有 AIKO'S プロフィール", '報告 AIKO']],
    ['unblock title', (j) => j.unblockTitle('Aiko'), 'ブロックを解除する Aiko ?'],
    ['distances', (j) => j.distances(12.4, 50), ['12.40 キロ離れたところ', '50 キロ', '50 キロ']],
    ['threshold', (j) => j.threshold(100), '最小しきい値: 100'],
    ['counts', (j) => j.counts('8', 25), ['8 視聴者', '25 集めました']],
    ['wallet', (j) => [...j.dashboardWallet, j.purchase, j.emptyWallet, j.balance(120)], ['DIAMOND 財布', '追加 DIAMOND', '追加 ダイヤモンド', '空 財布', '財布 : 120']],
    ['location', (j) => j.location, 'Lumeno が近くのマッチを見つけ、あなたの出会い体験を向上させるために位置情報へのアクセスを許可します。'],
    ['application bar and report consent', (j) => [j.applicationBar, j.reportConsent], ['ライブストリーム   申請', '同意します  利用規約、  続けてください']],
    ['consent', (j) => j.consent, '続行することで、\n同意します 利用規約 と プライバシーポリシー'],
    ['live chip, own name, genders', (j) => [j.liveChip, j.you, ...j.genders], ['ライブ 今', 'あなた', '👨 男', '👩🦰 女性']],
    ['video titles', (j) => j.videoTitles, ['大きすぎる ビデオ？', '動画の長さは 大きい']],
    ['sign-in link', (j) => j.signInLink, 'ログイン'],
  ],
  ko: [
    ['location', (j) => j.location, 'Lumeno이 가까운 사람을 찾고 데이팅 경험을 향상시키기 위해 위치 접근을 허용합니다.'],
    ['notification', (j) => j.notifications('Mina Lee')[0], 'Mina Lee 님이 당신의 게시물에 댓글을 남겼습니다.'],
    ['cost line', (j) => [j.costTitle, j.cost(20)], ['라이브 스트림', '라이브 스트림 가격은 비용이 듭니다 20 분당 동전, 계속할지 여부를 확인하십시오']],
    ['member page', (j) => j.memberPage('Mina Lee'), ['채팅 MINA LEE', "공유하다 MINA LEE'S 프로필", '신고 MINA LEE']],
    ['unblock title', (j) => j.unblockTitle('Mina Lee'), '차단 해제 Mina Lee ?'],
    ['dashboard', (j) => [j.threshold(100), ...j.dashboardWallet], ['최소 임계값: 100', 'DIAMOND 지갑', '추가하다 DIAMOND']],
    ['wallet', (j) => [j.purchase, j.emptyWallet, j.balance(120)], ['추가하다 다이아몬드', '비어 있는 지갑', '지갑 : 120']],
    ['counts', (j) => j.counts('1.2K', 350), ['1.2K 시청자', '350 모은']],
    ['consents', (j) => [j.consent, j.reportConsent], ['계속 진행하면,\n나는 동의한다 이용약관 그리고 개인 정보 정책', '나는 동의한다  이용약관,  계속해주세요']],
    ['live titles', (j) => [j.applicationBar, j.liveChip], ['생중계   신청', '라이브 지금']],
    ['genders and own name', (j) => [...j.genders, j.you], ['👨 남성', '👩🦰 여성', '너']],
    ['video titles', (j) => j.videoTitles, ['너무 큰 동영상?', '동영상 재생 시간은 크기가 큰']],
    ['distances', (j) => j.distances(12.4, 10), ['12.40 킬로미터 거리', '10 킬로미터', '10 킬로미터']],
    ['sign-in link', (j) => j.signInLink, '로그인'],
  ],
  nb: [
    ['notifications', (j) => j.notifications('Kari'), ['Kari har kommentert innlegget ditt', 'Kari har fulgt profilen din.', 'Kari har likt innlegget ditt', 'Kari har likt profilen din.']],
    ['cost line', (j) => j.cost(20), 'Prisen for direktesending vil koste deg 20 mynter per minutt, Vennligst bekreft om du vil fortsette eller ikke'],
    ['threshold', (j) => j.threshold(500), 'Minimum terskel: 500'],
    ['member page', (j) => [...j.memberPage('Kari'), j.unblockTitle('Kari')], ['SNAKKE MED KARI', "DELE KARI'S PROFIL", 'RAPPORTERE KARI', 'Fjern blokkering Kari ?']],
    ['wallet', (j) => [j.emptyWallet, ...j.dashboardWallet, j.purchase, j.balance(50)], ['TOM LOMMEBOK', 'DIAMOND LOMMEBOK', 'LEGG TIL DIAMOND', 'LEGG TIL DIAMANTER', 'LOMMEBOK : 50']],
    ['counts', (j) => j.counts('12', 250), ['12 Seere', '250 Samlet']],
    ['live titles', (j) => [j.liveChip, j.applicationBar, j.costTitle, j.editorTitle], ['LIVE NÅ', 'DIREKTESTRØMMING   SØKNAD', 'LIVE STRØM', 'REDIGERE PROFIL']],
    ['consents', (j) => [j.consent, j.reportConsent], ['Ved å fortsette,\nJeg er enig i Vilkår for bruk og Personvernerklæring', 'Jeg er enig i  Betingelser og vilkår,  fortsett vær så snill']],
    ['genders and own name', (j) => [...j.genders, j.you], ['👨 Mann', '👩🦰 Kvinne', 'du']],
    ['distances', (j) => j.distances(12.4, 25), ['12.40 km unna', '25 km', '25 KM']],
    ['location', (j) => j.location, 'Tillat Lumeno å få tilgang til posisjonen din for å finne matcher i nærheten og forbedre datingopplevelsen din.'],
    ['video titles', (j) => j.videoTitles, ['For stor Video?', 'Videoens varighet er Stor']],
    ['sign-in link', (j) => j.signInLink, 'Logg Inn'],
  ],
  nl: [
    ['cost line', (j) => [j.cost(20), j.costTitle], ['De prijs van de livestream zal u kosten 20 munten per minuut, gelieve te bevestigen of u door wilt gaan of niet', 'LIVE STREAM']],
    ['notifications', (j) => j.notifications('Noor Visser'), ['Noor Visser heeft gereageerd op je bericht', 'Noor Visser heeft je profiel gevolgd.', 'Noor Visser heeft je bericht geliket', 'Noor Visser heeft je profiel geliket.']],
    ['member page', (j) => [...j.memberPage('Noor Visser'), j.unblockTitle('Noor Visser')], ['KLETSEN MET NOOR VISSER', "DEEL NOOR VISSER'S PROFIEL", 'RAPPORT NOOR VISSER', 'Deblokkeren Noor Visser ?']],
    ['threshold', (j) => j.threshold(500), 'Minimale drempel: 500'],
    ['wallet', (j) => [...j.dashboardWallet, j.purchase, j.emptyWallet, j.balance(80)], ['DIAMOND PORTEMONNEE', 'TOEVOEGEN DIAMOND', 'TOEVOEGEN DIAMANTEN', 'LEEG PORTEMONNEE', 'PORTEMONNEE : 80']],
    ['consents', (j) => [j.consent, j.reportConsent], ['Door verder te gaan,\nik ga akkoord met Gebruiksvoorwaarden En Privacybeleid', 'ik ga akkoord met  Algemene voorwaarden,  ga alsjeblieft door']],
    ['live titles', (j) => [j.applicationBar, j.liveChip, j.editorTitle], ['LIVESTREAM   SOLLICITATIE', 'LIVE NU', 'BEWERKING PROFIEL']],
    ['distances and counts', (j) => [...j.distances(12.4, 50), ...j.counts('35', 120)], ['12.40 km afstand', '50 km', '50 KM', '35 Kijkers', '120 Verzameld']],
    ['video titles', (j) => j.videoTitles, ['Te groot Video?', 'Videoduur is Groot']],
    ['genders and own name', (j) => [...j.genders, j.you], ['👨 Mannelijk', '👩🦰 Vrouwelijk', 'Jij']],
    ['location', (j) => j.location, 'Sta Lumeno toe om je locatie te gebruiken om matches in de buurt te vinden en je datingervaring te verbeteren.'],
    ['sign-in link', (j) => j.signInLink, 'Log In'],
  ],
  pl: [
    ['cost line', (j) => [j.costTitle, j.cost(20)], ['NA ŻYWO STRUMIEŃ', 'Cena transmisji na żywo będzie Cię kosztować 20 monet na minutę. Potwierdź, czy chcesz kontynuować']],
    ['notifications', (j) => j.notifications('Ewa Lis'), ['Ewa Lis skomentował(a) Twój post', 'Ewa Lis obserwuje Twój profil.', 'Ewa Lis polubił(a) Twój post', 'Ewa Lis polubił(a) Twój profil.']],
    ['member page', (j) => [...j.memberPage('Ewa Lis'), j.unblockTitle('Ewa Lis')], ['CZAT Z EWA LIS', "UDOSTĘPNIJ EWA LIS'S PROFIL", 'ZGŁOŚ EWA LIS', 'Odblokować Ewa Lis ?']],
    ['distances', (j) => j.distances(12.4, 50), ['12.40 km stąd', '50 km', '50 KM']],
    ['dashboard', (j) => [j.threshold(500), ...j.dashboardWallet, j.purchase], ['Minimalny próg: 500', 'DIAMOND PORTFEL', 'DODAĆ DIAMOND', 'DODAĆ DIAMENTY']],
    ['empty wallet', (j) => [j.emptyWallet, j.balance(40)], ['PUSTY PORTFEL', 'PORTFEL : 40']],
    ['counts', (j) => j.counts('1.2K', 350), ['1.2K Widzowie', '350 Zebrane']],
    ['consents', (j) => [j.consent, j.reportConsent], ['Kontynuując,\nZgadzam się Warunki korzystania I Polityka prywatności', 'Zgadzam się  Zasady i Warunki,  Kontynuuj']],
    ['live titles', (j) => [j.applicationBar, j.liveChip], ['TRANSMISJA NA ŻYWO   ZGŁOSZENIE', 'NA ŻYWO TERAZ']],
    ['genders and own name', (j) => [...j.genders, j.you], ['👨 Mężczyzna', '👩🦰 Kobieta', 'Ty']],
    ['video titles', (j) => j.videoTitles, ['Za duży Wideo?', 'Czas trwania filmu to Duży']],
    ['location', (j) => j.location, 'Zezwól aplikacji Lumeno na dostęp do Twojej lokalizacji, aby znaleźć dopasowania w pobliżu i ulepszyć swoje doświadczenie randkowe.'],
    ['sign-in link', (j) => j.signInLink, 'Zaloguj Sie'],
  ],
};

describe.each(CODES)('the screens in %s', (code) => {
  const j = joins(textsOf(code), code);
  // it.each spreads the tuple into the arguments, so the unused name has to keep its place; it
  // fills the %s of the title.
  it.each(LINES[code])('read the %s', (_what, build, expected) => {
    expect(build(j)).toEqual(expected);
  });
});

/** Keys whose texts are the same in a catalog. */
function sharing(texts: Record<string, string>, groups: string[][]) {
  // Keeps the shape of the groups, so one assertion checks both that the keys of a group agree and
  // what they say: [['send', 'submit']] gives [['送信', '送信']] for Japanese.
  return groups.map((keys) => keys.map((key) => texts[key]));
}

describe('Italian', () => {
  // The trailing underscore keeps the name from hiding the test function it, which is called on
  // the next line.
  const it_ = textsOf('it');
  it('writes no space before a question mark, no ellipsis character and only the plain apostrophe', () => {
    for (const text of Object.values(it_)) {
      expect(text).not.toMatch(/ \?|…|’/);
    }
    // The pattern above forbids a blank before a question mark but not before a colon, and this
    // text has one. Its closing blank is needed too, since the number is appended directly.
    expect(it_.threshold).toBe('Soglia minima : ');
  });
});

describe('Japanese and Korean', () => {
  const LATIN: Record<'ja' | 'ko', readonly string[]> = {
    ja: ['ok', 'continueWithGoogle', 'idCard', 'thisVideoIsGreaterThan50MbnpleaseSelectAnother', 'allowPavleneToAccessYourLocationToFindMatchesNearby'],
    ko: ['continueWithGoogle', 'idCard', 'thisVideoIsGreaterThan50MbnpleaseSelectAnother', 'allowPavleneToAccessYourLocationToFindMatchesNearby'],
  };

  it.each(['ja', 'ko'] as const)('%s writes Latin letters only in the brand, ID, MB and the token, so case changes leave it as it is', (code) => {
    const texts = textsOf(code);
    const latin = Object.keys(texts).filter((key) => /[A-Za-z]/.test(texts[key]));
    expect([...latin].sort()).toEqual([...LATIN[code]].sort());
    for (const [key, text] of Object.entries(texts)) {
      // Rows with Latin letters are skipped because a case change may alter them, for instance ID
      // to id.
      if (latin.includes(key)) continue;
      for (const change of [upperCase, lowerCase, firstLetterCase, titleCase]) {
        expect(change(text, code)).toBe(text);
      }
    }
  });

  it('Japanese sets free-standing numbers, Latin words and the token off by one space, but not a number bound to its counter', () => {
    const ja = textsOf('ja');
    // Pieces where a number or Latin word is meant to touch its neighbour. They are cut out before
    // the spacing is checked; left in, the 1 of '1分' would be reported for the 分 after it.
    const bound = { coinsPerMinutesPleaseConfirmIfYouToContinueOr: '1分', idCard: '国民IDカード' } as Record<string, string>;
    for (const [key, text] of Object.entries(ja)) {
      const rest = bound[key] ? text.replace(bound[key], '') : text;
      for (const match of rest.matchAll(/[@A-Za-z0-9.]*[A-Za-z0-9]/g)) {
        // At the start of a text the index is -1 and reads undefined, as does the position past
        // the end; both count as free-standing.
        const before = rest[match.index - 1];
        const after = rest[match.index + match[0].length];
        expect([key, match[0], before === undefined || before === ' ', after === undefined || after === ' ']).toEqual([key, match[0], true, true]);
      }
    }
    expect(ja.coinsPerMinutesPleaseConfirmIfYouToContinueOr.startsWith('1分あたり')).toBe(true);
  });

  it('Japanese puts no space before its question and exclamation marks and gives twins one text', () => {
    const ja = textsOf('ja');
    // \s includes the ideographic space, so a full-width gap before a mark is caught as well.
    for (const text of Object.values(ja)) expect(text).not.toMatch(/\s[?？!！]/);
    expect(ja.video).toBe('ビデオ？');
    expect(ja.hasLikedYourPost).toContain('「いいね！」');
    expect(
      sharing(ja, [['cancel', 'cancelCap'], ['fullName', 'fullNameCap'], ['profile', 'profileCap'], ['report', 'reportCap'], ['live', 'liveCAp', 'liveCap'], ['photo', 'photos', 'photosCap'], ['language', 'languages'], ['noData', 'noDataAvailable'], ['send', 'submit']]),
    ).toEqual([['キャンセル', 'キャンセル'], ['フルネーム', 'フルネーム'], ['プロフィール', 'プロフィール'], ['報告', '報告'], ['ライブ', 'ライブ', 'ライブ'], ['写真', '写真', '写真'], ['言語', '言語'], ['データなし', 'データなし'], ['送信', '送信']]);
  });

  it('Korean uses only plain marks, with a space before one only in "댓글 삭제 ?", and gives twins one text', () => {
    const ko = textsOf('ko');
    for (const text of Object.values(ko)) expect(text).not.toMatch(/[？！：，。、]/);
    // The exception is pinned by its key and, below, by its exact text, so a second such blank
    // elsewhere fails. The ' : ' of the wallet line is typed in joins and so is not seen here.
    expect(Object.keys(ko).filter((key) => /\s[?:]/.test(ko[key]))).toEqual(['commentDelete']);
    expect(ko.commentDelete).toBe('댓글 삭제 ?');
    expect(
      sharing(ko, [['cancel', 'cancelCap'], ['continueCap', 'continueText'], ['fullName', 'fullNameCap'], ['photo', 'photos', 'photosCap'], ['profile', 'profileCap'], ['goLive', 'liveStreamCap'], ['language', 'languages']]),
    ).toEqual([['취소', '취소'], ['계속하다', '계속하다'], ['전체 이름', '전체 이름'], ['사진', '사진', '사진'], ['프로필', '프로필'], ['생중계', '생중계'], ['언어', '언어']]);
  });
});

describe('the Latin-script catalogs', () => {
  // Italian is not in this list because its threshold text has a blank before the colon.
  it.each(['nb', 'nl', 'pl'] as const)('%s writes no space before "?" or ":"', (code) => {
    const texts = textsOf(code);
    expect(Object.keys(texts).filter((key) => /\s[?:]/.test(texts[key]))).toEqual([]);
  });
});

describe('Norwegian Bokmål', () => {
  const nb = textsOf('nb');

  it('holds soft hyphens only at the seams of its two compounds, where a line may break', () => {
    // A soft hyphen is invisible until a line breaks at it, but it is a character: comparing with
    // 'Matchpreferanse' fails until it is removed, as the last check shows. Splitting into exactly
    // two parts proves one hyphen per text.
    expect(Object.keys(nb).filter((key) => nb[key].includes('\u00AD'))).toEqual(['matchPreference', 'relationshipGoals']);
    expect(nb.matchPreference.split('\u00AD')).toEqual(['Match', 'preferanse']);
    expect(nb.relationshipGoals.split('\u00AD')).toEqual(['Forholds', `mål ${COUPLE}`]);
    expect(nb.matchPreference.replace('\u00AD', '')).toBe('Matchpreferanse');
  });

  it('changes the case of the Norwegian letters, writes "og" for "&" and never the formal "De"', () => {
    expect([upperCase(nb.follow, 'nb'), upperCase(nb.unfollow, 'nb'), upperCase(nb.languages, 'nb'), firstLetterCase(nb.gender, 'nb')]).toEqual(['FØLG', 'SLUTT Å FØLGE', 'SPRÅK', 'Kjønn']);
    for (const text of Object.values(nb)) {
      expect(text).not.toContain('&');
      // Matched with the capital only, so the ordinary 'de' and 'dem' are allowed. A sentence that
      // merely begins with 'De' would be reported as well.
      expect(words(text).filter((w) => ['De', 'Dem', 'Deres'].includes(w))).toEqual([]);
    }
    expect(nb.hurryUpAndJoinBeforeItEnds).toBe('Skynd deg å bli med før det er slutt.');
    expect(nb.language).toBe('Språk');
    expect(nb.languages).toBe('Språk');
  });
});

describe('Dutch', () => {
  const nl = textsOf('nl');

  it('writes the typographic apostrophe in three texts and the straight one in two', () => {
    // The two apostrophes are different characters, U+2019 and U+0027, so a search for one does
    // not find the other. Both spellings of the same word occur: "Foto's" alone, but 'Foto’s
    // toevoegen' in the longer text.
    expect(Object.keys(nl).filter((key) => nl[key].includes('’'))).toEqual(['addPhotos', 'addYourProfilePhotos', 'letYourPhotosTellYourStory']);
    expect(Object.keys(nl).filter((key) => nl[key].includes("'"))).toEqual(['photos', 'photosCap']);
    expect([nl.addPhotos, nl.photos, nl.photosCap]).toEqual(['Foto’s toevoegen', "Foto's", "FOTO'S"]);
  });

  it('addresses the member formally only in the texts that do', () => {
    // Whole words are compared, so the u in 'uur' does not count, and only these four spellings
    // do: an all-capitals 'UW' would not.
    const formal = (text: string) => words(text).some((w) => ['u', 'uw', 'U', 'Uw'].includes(w));
    expect(Object.keys(nl).filter((key) => formal(nl[key]))).toEqual([
      'afterDeletingTheChatYouCanNotRestoreOurMessage', 'anonymousData', 'coinsPerMinutesPleaseConfirmIfYouToContinueOr', 'deleteDialogDis',
      'liveStreamPriceWillCostYou', 'socialData', 'thisUserBlockYou', 'youAreFakeUser', 'youBlockThisUser', 'yourApplicationIsPendingPleaseWait',
    ]);
    // The text changes its form of address halfway, 'je' in the question and the formal one after
    // it. Without '? ' in it, second would be undefined and the test would fail.
    const [first, second] = nl.deleteDialogDis.split('? ');
    expect(formal(first)).toBe(false);
    expect(words(first)).toContain('je');
    expect(formal(second)).toBe(true);
  });

  it('takes the case changes of the screens as they stand', () => {
    // firstLetterCase leaves a second word small, as in 'Live verificatie', where titleCase raises
    // it, as in 'Log In' of the sign-in line.
    expect([firstLetterCase(nl.gender, 'nl'), firstLetterCase(nl.liveVerification, 'nl'), titleCase(nl.register, 'nl'), titleCase(nl.share, 'nl'), titleCase(nl.youtube, 'nl')]).toEqual(['Geslacht', 'Live verificatie', 'Register', 'Deel', 'Youtube']);
  });
});

describe('Polish', () => {
  const pl = textsOf('pl');

  it('writes every pronoun of the member with a capital, the reflexive ones small', () => {
    const pronouns = ['twój', 'twoja', 'twoje', 'twojej', 'twojego', 'twoim', 'twoich', 'twoją', 'cię', 'tobie', 'ty'];
    for (const [key, text] of Object.entries(pl)) {
      expect([key, words(text).filter((w) => pronouns.includes(w))]).toEqual([key, []]);
      // The reflexive forms are the opposite case: a capital is accepted only when the word opens
      // the text. The location line shows both rules, with 'Twojej lokalizacji' beside 'swoje
      // doświadczenie'.
      expect([key, words(text).filter((w) => /^Sw(ój|oje|oją|ojego|oich)$/.test(w) && !text.startsWith(w))]).toEqual([key, []]);
    }
    expect(pl.you).toBe('Ty');
  });

  it('keeps the Polish letters through the case changes of the screens', () => {
    expect(titleCase(pl.share, 'pl')).toBe('Udostępnij');
    expect(lowerCase(pl.share, 'pl')).toBe('udostępnij');
    expect(firstLetterCase(pl.gender, 'pl')).toBe('Płeć');
    // Ties the two rows together: 'Na żywo' raised must give the stored capitals 'NA ŻYWO'.
    // liveCAp, checked next, holds the mixed-case text despite its key.
    expect(upperCase(pl.live, 'pl')).toBe(pl.liveCap);
    expect([pl.live, pl.liveCAp]).toEqual(['Na żywo', 'Na żywo']);
  });
});
