/*
 * Checks the wording of five translated catalogs against the English texts, exact quotations and
 * lists of allowed exceptions. Each catalog is built once and turned into key and text pairs,
 * which the tests then walk with regular expressions, first with rules shared by the five and then
 * with those of each language. Many expectations compare a pair of key and result, so that a
 * failure names the row. Exception lists are mostly checked both ways: an unlisted row must obey
 * the rule and a listed one must break it. One block goes through `S` instead, which holds the
 * loaded language as shared state.
 */
import { withAppName } from '../../common/location_sheet';
import { S } from '../l10n';
import { CLIENT_TEXT_KEYS, TRANSLATED_KEY_SET, TRANSLATED_ONLY_KEYS } from './catalog_key_sets.fixture';
import type { MessageLookupByLibrary } from './message_lookup';
import { MessageLookup as German } from './messages_de';
import { MessageLookup as Greek } from './messages_el';
import { englishTexts } from './messages_en';
import { MessageLookup as Spanish } from './messages_es';
import { MessageLookup as French } from './messages_fr';
import { MessageLookup as Hindi } from './messages_hi';

// German, Greek, Spanish, French and Hindi: what the shared conformance table
// leaves open (emoji, dots, the texts quoted exactly, where English stays and
// where capitals stand), then the rules of each language.

type Code = 'de' | 'el' | 'es' | 'fr' | 'hi';

/**
 * One instance per language serves all the tests, which only read from it. The `Record` type makes
 * the compiler ask for an entry whenever a code is added to `Code`.
 */
const catalogs: Record<Code, MessageLookupByLibrary> = {
  de: new German(),
  el: new Greek(),
  es: new Spanish(),
  fr: new French(),
  hi: new Hindi(),
};
/**
 * `Object.keys` is typed as plain strings, so the cast brings the codes back to `Code` for the
 * `describe.each` blocks.
 */
const codes = Object.keys(catalogs) as Code[];

/**
 * The wider type lets any string be used as a key. A key without an English text then gives
 * undefined, which the `!` at the lookups below hides from the compiler.
 */
const english = englishTexts as Readonly<Record<string, string>>;
/**
 * The keys whose English text the tests look up: the translated set without the three exceptions,
 * plus the app's own texts. The sign-in keys are not part of it, and the sort is by code unit, so
 * capitals come before small letters.
 */
const keySet = [...TRANSLATED_KEY_SET.filter((k) => !TRANSLATED_ONLY_KEYS.includes(k)), ...CLIENT_TEXT_KEYS].sort();
/**
 * Rows keep the catalog's own order. The tests that compare a filtered list of keys with a written
 * one depend on it, so those lists must follow the same order.
 */
const textsOf = (code: Code): [string, string][] => [...catalogs[code].messages].map(([k, m]) => [k, m()]);
/**
 * Throws on a missing key, so the failure names the language and the key instead of an undefined
 * value failing some later match.
 */
const text = (code: Code, key: string): string => {
  const found = catalogs[code].lookupMessage(key);
  if (found === undefined) throw new Error(`${code} has no ${key}`);
  return found;
};

/**
 * Woman, joiner, heart, variation selector, joiner, man: six code points that show as one picture.
 * They are written as escapes because the joiners and the selector cannot be seen in an editor.
 */
const COUPLE = '\u{1F469}\u200D\u2764\uFE0F\u200D\u{1F468}';
/**
 * Typed by any string, so that looking up a key outside these six gives undefined, which is how
 * the emoji test tells the two kinds of row apart.
 */
const EMOJI_KEYS: Record<string, string> = {
  addYourProfilePhotos: '\u{1F4F8}',
  discoverLikemindedPeople: '\u{1F917}',
  findReligion: '\u{1F64F}',
  relationshipGoals: COUPLE,
  selectLanguages: '\u{1F30D}',
  yourProfileIsReady: '\u{1F389}',
};
const LOCATION = 'allowPavleneToAccessYourLocationToFindMatchesNearby';
/**
 * `Extended_Pictographic` does not match digits, as the broader `Emoji` property does, so the "50"
 * in the video size text is no false hit. Without the `g` flag, `test` keeps no position between
 * calls and the expression can be shared.
 */
const pictographs = /\p{Extended_Pictographic}/u;

/** True when the text has letters and none of them is small. */
const inCapitals = (t: string) => /\p{L}/u.test(t) && t === t.toUpperCase() && t !== t.toLowerCase();
/**
 * Skips blanks, marks and digits before the first letter: "  continúe por favor" gives "c" and
 * "¿ALGO SOBRE TI?" gives "A". A text without letters gives the empty string.
 */
const firstLetter = (t: string) => t.match(/\p{L}/u)?.[0] ?? '';
/**
 * The second comparison rules out scripts without case: a Devanagari letter equals both its small
 * and its capital form, so it does not count as small. A text without letters does not either.
 */
const startsSmall = (t: string) => {
  const c = firstLetter(t);
  return c !== '' && c === c.toLowerCase() && c !== c.toUpperCase();
};

/** Keys whose English text is written in capitals (all its letters). */
const englishCapitals = keySet.filter((k) => inCapitals(english[k]!));

describe.each(codes)('the %s catalog', (code) => {
  // Runs while jest collects the tests, so a message that throws here fails before any test of the
  // block has started.
  const rows = textsOf(code);

  it('carries the English emoji at the end of the six texts after one blank, and no other emoji', () => {
    for (const [key, t] of rows) {
      const emoji = EMOJI_KEYS[key];
      if (emoji === undefined) {
        expect([key, pictographs.test(t)]).toEqual([key, false]);
      } else {
        // The blank belongs to the match, so an emoji set straight against the last word fails.
        expect(t.endsWith(` ${emoji}`)).toBe(true);
        // Cuts off the emoji and its blank, counted in UTF-16 units: 2 + 1 for a simple emoji, 8 +
        // 1 for the couple. What remains may not end in a second blank or hold another emoji.
        expect(t.slice(0, -emoji.length - 1)).not.toMatch(/\s$|\p{Extended_Pictographic}/u);
      }
    }
    // Spreading splits the text by code point, not by UTF-16 unit. The numbers are written out
    // apart from `COUPLE`, so a lost joiner or selector shows up even if the constant itself is
    // changed.
    expect([...text(code, 'relationshipGoals')].slice(-6).map((c) => c.codePointAt(0))).toEqual([
      0x1f469, 0x200d, 0x2764, 0xfe0f, 0x200d, 0x1f468,
    ]);
  });

  it('writes an ellipsis with full stops and keeps the two-dot endings of the English texts', () => {
    for (const [key, t] of rows) {
      // U+2026 is the single ellipsis character; three full stops pass.
      expect([key, t.includes('\u2026')]).toEqual([key, false]);
    }
    // The character before the last two dots must not be a dot itself: "streaming.." passes, while
    // "streaming..." fails.
    for (const key of ['languagesDetail', 'shortIntro']) expect(text(code, key)).toMatch(/[^.]\.\.$/);
  });

  it('keeps the blank-less endings the joined lines need', () => {
    // Without the `m` flag `$` stands for the very end of the text, so a trailing line break fails
    // as well as a trailing space.
    expect(text(code, 'chatWith')).toMatch(/\S$/);
    expect(text(code, 'reportCap')).toMatch(/\S$/);
    // Only the last character is fixed, so a blank before the colon, as in the French "Seuil mini
    // :", is allowed.
    expect(text(code, 'threshold')).toMatch(/:$/);
    // Blocking and unblocking are opposite actions, so their labels may not read alike, however a
    // language words them.
    expect(text(code, 'block')).not.toBe(text(code, 'unBlock'));
  });
});

describe('the text getters with each of the five languages loaded', () => {
  afterAll(async () => {
    // `S` keeps the last loaded language after a test ends, so English is put back once all five
    // rows have run.
    await S.load('en');
  });

  it.each<[Code, string]>([
    ['de', 'Erlaube Lumeno den Zugriff'],
    ['el', 'Επίτρεψε στο Lumeno την πρόσβαση'],
    ['es', 'Permite que Lumeno acceda'],
    ['fr', 'Autorisez Lumeno à accéder'],
    ['hi', 'Lumeno को आपके आस-पास'],
  ])('%s: the location sheet names the app, the sign-in texts stay English, the joined pieces keep their blanks', async (code, start) => {
    // The load has to finish before `S.current` is read, or the getters would still belong to the
    // language of the row before.
    await S.load(code);
    const s = S.current;
    const location = withAppName(s.allowPavleneToAccessYourLocationToFindMatchesNearby);
    expect(location.startsWith(start)).toBe(true);
    // A remaining "@" would mean that the placeholder was spelled differently in this catalog and
    // so was not replaced.
    expect(location).not.toContain('@');
    // These getters give the English wording whichever of the five languages is loaded.
    expect([s.login, s.createProfile, s.emailAddress]).toEqual(['Login', 'Create Profile \u{1F680}', 'Email Address']);
    // Exactly two leading blanks: one is too few for the first test, and three are caught by the
    // second.
    expect(s.application.startsWith('  ') && !s.application.startsWith('   ')).toBe(true);
    expect(s.toContinueBelown.endsWith('\n')).toBe(true);
    // These two getters also give one fixed text in all five languages, and `livestream` reads
    // "Wallet".
    expect([s.ThemeDark, s.livestream]).toEqual(['THEME DARK', 'Wallet']);
  });
});

/** The texts every language writes exactly as its Part quotes them. */
const QUOTED: Record<Code, Record<string, string>> = {
  de: {
    [LOCATION]:
      'Erlaube @appname den Zugriff auf deinen Standort, um Matches in deiner Nähe zu finden und dein Dating-Erlebnis zu verbessern.',
    thisVideoIsGreaterThan50MbnpleaseSelectAnother: 'Dieses Video ist größer als 50 MB\nBitte wählen Sie ein anderes aus...',
    toContinueBelown: 'Durch Fortfahren,\n',
    whichItemWouldYouLikeEtc: 'Welchen Artikel möchten Sie auswählen?\nWählen Sie einen Artikel aus',
    yourLiveStreamHasBeenEndednbelowIsASummaryOf: 'Ihr Livestream wurde beendet!\nUnten finden Sie eine Zusammenfassung davon.',
    application: '  ANWENDUNG',
    continuePlease: '  Bitte weitermachen',
    editProfile: 'PROFIL BEARBEITEN',
    languagesYouEtc: 'Sprachen, die Sie sprechen werden',
    ok: 'OK',
    and: 'Und',
    you: 'Du',
    personal: 'persönlich',
    thisUserBlockYou: '\u201EDieser Benutzer blockiert Sie\u201C',
    yourProfileIsReady: 'Dein Profil ist fertig. \u{1F389}',
  },
  el: {
    [LOCATION]:
      'Επίτρεψε στο @appname την πρόσβαση στην τοποθεσία σου για να βρεις ταίριασμα κοντά σου και να βελτιώσεις την εμπειρία γνωριμιών σου.',
    editProfile: 'ΕΠΕΞΕΡΓΑΣΙΑ ΠΡΟΦΙΛ',
    yourSelfie: 'Η ΣΕΛΦΙ ΣΟΥ',
    areYouSureYouWantToDeleteTheComment: 'Είστε βέβαιοι ότι θέλετε να διαγράψετε το σχόλιο;',
    languagesDetail: 'Γλώσσες που θα μιλάτε κατά τη ροή..',
    shortIntro: 'Σύντομη εισαγωγή για εσάς..',
    thisVideoIsGreaterThan50MbnpleaseSelectAnother: 'Αυτό το βίντεο είναι μεγαλύτερο από 50 mb\nΕπιλέξτε άλλο...',
    toContinueBelown: 'Συνεχίζοντας,\n',
    whichItemWouldYouLikeEtc: 'Ποιο στοιχείο θα θέλατε να επιλέξετε;\nΕπιλέξτε ένα στοιχείο',
    yourLiveStreamHasBeenEndednbelowIsASummaryOf: 'Η ζωντανή ροή σας έληξε!\nΑκολουθεί μια σύνοψή της.',
    application: '  ΕΦΑΡΜΟΓΗ',
    continuePlease: '  συνέχισε παρακαλώ',
    termAndCondition: '  Οροι και Προϋποθέσεις,',
    chatWith: 'ΣΥΖΗΤΗΣΗ ΜΕ',
    reportCap: 'ΚΑΝΩ ΑΝΑΦΟΡΑ',
    threshold: 'Ελάχιστο όριο:',
    aVerificationLinkHasBeenSentToYourEmailPlease:
      'Ένας σύνδεσμος επιβεβαίωσης στάλθηκε στο email σου. Παρακαλώ επιβεβαίωσε για να συνδεθείς.',
    continueWithGoogle: 'Συνέχεια με την Google',
    enterBio: 'Εισαγάγετε το BIO',
    enterEmail: 'Εισαγάγετε το Email',
    getAccess: 'ΑΠΟΚΤΗΣΤΕ ΠΡΟΣΒΑΣΗ ΓΙΑ ΝΑ ΔΩΣΕΤΕ LIVE',
    goLive: 'ΠΑΤΗΣΤΕ LIVE',
    hasLikedYourPost: 'έκανε like στην ανάρτησή σου',
    hasLikedYourProfile: 'έκανε like στο προφίλ σου.',
    noUserFoundWithThatEmailPleaseRegisterWithThis:
      'Δεν βρέθηκε χρήστης με αυτό το email. Παρακαλώ εγγράψου με αυτό το email.',
    pleaseAddSelfiePhoto: 'Προσθέστε φωτογραφία selfie',
    theAccountAlreadyExistsForThatEmail: 'Υπάρχει ήδη λογαριασμός για αυτό το email.',
    instagram: 'ΙΝΣΤΑΓΚΡΑΜ',
    addYourProfilePhotos: 'Πρόσθεσε τις φωτογραφίες προφίλ σου \u{1F4F8}',
    discoverLikemindedPeople: 'Ανακάλυψε ομοϊδεάτες \u{1F917}',
    findReligion: 'Βρες θρησκεία \u{1F64F}',
    relationshipGoals: `Στόχοι σχέσης ${COUPLE}`,
    selectLanguages: 'Επίλεξε γλώσσες \u{1F30D}',
    yourProfileIsReady: 'Το προφίλ σου είναι έτοιμο. \u{1F389}',
    block: 'ΟΙΚΟΔΟΜΙΚΟ ΤΕΤΡΑΓΩΝΟ',
    following: 'ΕΠΟΜΕΝΟ',
    next: 'ΕΠΟΜΕΝΟ',
    report: 'Κανω ΑΝΑΦΟΡΑ',
    photo: 'φωτογραφία',
    something: 'ΚΑΤΙ ΓΙΑ ΣΕΝΑ?',
    video: 'Βίντεο?',
  },
  es: {
    [LOCATION]:
      'Permite que @appname acceda a tu ubicación para encontrar coincidencias cercanas y mejorar tu experiencia de citas.',
    thisVideoIsGreaterThan50MbnpleaseSelectAnother: 'Este video tiene más de 50 mb\nSeleccione otro...',
    toContinueBelown: 'Al continuar,\n',
    whichItemWouldYouLikeEtc: '¿Qué elemento desea seleccionar?\nSeleccione un elemento',
    yourLiveStreamHasBeenEndednbelowIsASummaryOf: '¡Tu transmisión en vivo ha finalizado!\nA continuación se muestra un resumen.',
    application: '  SOLICITUD',
    continuePlease: '  continúe por favor',
    termAndCondition: '  Términos y condiciones,',
    chatWith: 'CHATEA CON',
    threshold: 'Umbral mínimo:',
    addYourProfilePhotos: 'Agrega tus fotos de perfil \u{1F4F8}',
    discoverLikemindedPeople: 'Descubre personas afines \u{1F917}',
    findReligion: 'Encuentra religión \u{1F64F}',
    relationshipGoals: `Objetivos de relación ${COUPLE}`,
    selectLanguages: 'Selecciona idiomas \u{1F30D}',
    yourProfileIsReady: 'Tu perfil está listo. \u{1F389}',
    editProfile: 'EDITAR PERFIL',
    fullNameCap: 'NOMBRE COMPLETO',
    gender: 'GÉNERO',
    intro: 'VÍDEO DE INTRODUCCIÓN CORTO',
    something: '¿ALGO SOBRE TI?',
    allowLocationAccess: 'Permitir acceso a la ubicación',
    continueWithGoogle: 'Continuar con Google',
    enterBio: 'Ingrese BIO',
    enterConfirmPassword: 'Ingresar Confirmar Contraseña',
    personalHarassment: 'Acoso Personal',
    reportedSubmitted: 'Reportado Enviado',
    verification: 'Solicitar Verificación',
    hasLikedYourPost: 'le ha dado me gusta a tu publicación',
    couldNotLaunch: 'no se pudo iniciar',
    iAgreeTo: 'estoy de acuerdo con',
    km: 'kilómetros',
    privacyPolicy: 'política de privacidad',
    bio: 'BIOGRAFÍA',
    about: 'Acerca de',
    thisUserBlockYou: "'Este usuario te bloqueó'",
  },
  fr: {
    [LOCATION]:
      'Autorisez @appname à accéder à votre localisation pour trouver des correspondances proches et améliorer votre expérience de rencontre.',
    thisVideoIsGreaterThan50MbnpleaseSelectAnother: 'Cette vidéo fait plus de 50 Mo\nVeuillez en sélectionner une autre...',
    whichItemWouldYouLikeEtc: 'Quel élément souhaitez-vous sélectionner\u00A0?\nSélectionnez un élément',
    yourLiveStreamHasBeenEndednbelowIsASummaryOf: 'Votre diffusion en direct a été interrompue\u00A0!\nVous en trouverez ci-dessous un résumé.',
    toContinueBelown: 'En continuant,\n',
    application: '  APPLICATION',
    continuePlease: "  continuez s'il vous plait",
    termAndCondition: '  Termes et conditions,',
    chatWith: 'PARLER AVEC',
    reportCap: 'RAPPORT',
    threshold: 'Seuil mini :',
    comments: 'commentaires',
    km: 'kilomètres',
    privacyPolicy: 'politique de confidentialité',
    editProfile: 'EDITER LE PROFIL',
    notEligible: 'NON ELIGIBLE',
    areYouSureYouWantToDeleteTheComment: 'Etes-vous sûr de vouloir supprimer le commentaire ?',
    enterConfirmPassword: 'Entrez Confirmer le mot de passe',
    reportedSubmitted: 'Signalé Soumis',
    enterBio: 'Entrez BIO',
    state: 'État/Région',
    itLooksLikeEtc:
      'Il semble que votre portefeuille ne dispose pas de pièces suffisantes pour cette action. rechargeons-le pour profiter de cette fonctionnalité.',
    areYouSure: 'Es-tu sûr',
    explainMore: 'Explique plus',
    whatDoYouWantToSelect: 'Que veux-tu sélectionner ?',
    you: 'toi',
    anonymousData: "Allumez, si vous ne voulez pas être vu n'importe où dans l'application. Comme : Recherche, pile de cartes.",
    areYouSureYouWantToDeleteThePost: 'Êtes-vous sûr de vouloir supprimer le message\u00A0?',
    areYouSureYouWantToDislikeThisUser: 'Êtes-vous sûr de vouloir ne pas aimer cet utilisateur ?',
    areYouSureYouWantToEnd: 'Voulez-vous vraiment mettre fin à votre vidéo en direct\u00A0?',
    areYouSureYouWantToShowThisProfileAgain: 'Voulez-vous vraiment afficher à nouveau ce profil ?',
    areYouSureYouWantToUnblockThisUser: 'Voulez-vous vraiment débloquer cet utilisateur ?',
    chatHint: 'Tapez quelque chose...\u00A0!',
    commentDelete: 'Commentaire supprimer ?',
    deleteDialogDis:
      'Voulez-vous vraiment supprimer votre compte\u00A0? Vous ne pourrez pas le récupérer plus tard et les données seront perdues à jamais',
    deleteThisStory: 'Supprimer cette histoire\u00A0?',
    doYouWantToDeleteThisStoryYouCanNot:
      "Voulez-vous supprimer cette histoire ?, Vous ne pouvez pas restaurer l'histoire, elle sera définitivement supprimée.",
    failedToLoadVideo: "Échec du chargement de la vidéo\u00A0: impossible d'ouvrir",
    forgotPassword: 'Mot de passe oublié?',
    logOutDis: 'Voulez-vous vraiment vous déconnecter de cette application\u00A0?',
    messageWillOnlyBeRemoved: 'Le message ne sera supprimé que de cet appareil Êtes-vous sûr\u00A0?',
    pleaseApplyForLiveStreamFromLivestreamDashboardFromProfile:
      'Veuillez postuler pour la diffusion en direct à partir du tableau de bord de la diffusion en direct à partir du profil\u00A0!',
    reportedSuccessfully: 'Signalé avec succès !!',
    something: 'QUELQUE CHOSE SUR VOUS?',
    userNotFound: 'Utilisateur non trouvé!!',
    video: 'Vidéo?',
    allowLocationAccess: 'Autoriser l\u2019accès à la localisation',
    findSomeoneWhoTrulyUnderstandsYou: 'Trouvez quelqu\u2019un qui vous comprend vraiment.',
    pleaseAddInterestsInTheAdminPanelToContinue:
      'Veuillez ajouter des centres d\u2019intérêt dans le panneau d\u2019administration pour continuer à compléter votre profil.',
    pleaseAddLanguagesInTheAdminPanelToContinue:
      'Veuillez ajouter des langues dans le panneau d\u2019administration pour continuer à compléter votre profil.',
    pleaseAddRelationshipGoalsInTheAdminPanelToContinue:
      'Veuillez ajouter des objectifs de relation dans le panneau d\u2019administration pour continuer à compléter votre profil.',
    pleaseAddReligionInTheAdminPanelToContinue:
      'Veuillez ajouter une religion dans le panneau d\u2019administration pour continuer à compléter votre profil.',
    addYourProfilePhotos: 'Ajoutez vos photos de profil \u{1F4F8}',
    discoverLikemindedPeople: 'Découvrez des personnes partageant les mêmes idées \u{1F917}',
    findReligion: 'Trouvez une religion \u{1F64F}',
    selectLanguages: 'Sélectionnez des langues \u{1F30D}',
    yourProfileIsReady: 'Votre profil est prêt. \u{1F389}',
    relationshipGoals: `Objectifs de relation ${COUPLE}`,
    afterDeletingTheChatYouCanNotRestoreOurMessage:
      'Après avoir supprimé le chat, vous ne pouvez pas restaurer notre message. Le message sera supprimé de votre compte.',
    languagesDetail: 'Langues que vous parlerez pendant le streaming..',
    pleaseAddSelfiePhoto: 'Veuillez ajouter une photo de selfie',
    yourSelfie: 'VOTRE SELFIE',
    pushNotification: 'Notifications push',
    shortIntro: 'Petite présentation sur vous..',
  },
  hi: {
    [LOCATION]:
      '@appname को आपके आस-पास के मैच खोजने और आपके डेटिंग अनुभव को बेहतर बनाने के लिए आपके स्थान तक पहुँचने की अनुमति दें।',
    continueWithGoogle: 'Google के साथ जारी रखें',
    instagram: 'Instagram',
    facebook: 'फेसबुक',
    youtube: 'यूट्यूब',
    km: 'किमी',
    thisVideoIsGreaterThan50MbnpleaseSelectAnother: 'यह वीडियो 50 एमबी से बड़ा है\nकृपया दूसरा चुनें...',
    whichItemWouldYouLikeEtc: 'आप कौन सा आइटम चुनना चाहेंगे?\nएक आइटम चुनें',
    yourLiveStreamHasBeenEndednbelowIsASummaryOf: 'आपकी लाइव स्ट्रीम समाप्त कर दी गई है!\nनीचे इसका सारांश दिया गया है।',
    toContinueBelown: 'जारी रखते हुए,\n',
    application: '  आवेदन',
    continuePlease: '  कृपया जारी रखें',
    termAndCondition: '  नियम एवं शर्तें,',
    chatWith: 'साथ बात',
    reportCap: 'प्रतिवेदन',
    threshold: 'न्यूनतम सीमा :',
    thisUserBlockYou: "'यह उपयोगकर्ता आपको ब्लॉक करता है'",
    languagesDetail: 'स्ट्रीमिंग के दौरान आप जो भाषाएं बोलेंगे..',
    shortIntro: 'आपके बारे में संक्षिप्त परिचय..',
    join: 'जोड़ना',
    videos: 'वीडियो',
    addYourProfilePhotos: 'अपनी प्रोफ़ाइल फ़ोटो जोड़ें \u{1F4F8}',
    discoverLikemindedPeople: 'समान विचारधारा वाले लोगों को खोजें \u{1F917}',
    findReligion: 'धर्म खोजें \u{1F64F}',
    selectLanguages: 'भाषाएँ चुनें \u{1F30D}',
    yourProfileIsReady: 'आपकी प्रोफ़ाइल तैयार है। \u{1F389}',
    relationshipGoals: `रिश्ते के लक्ष्य ${COUPLE}`,
    cancel: 'रद्द करना',
    cancelCap: 'रद्द करना',
  },
};

/** Keys whose text is the English text unchanged; every other text differs from it. */
const EQUAL_TO_ENGLISH: Record<Code, string[]> = {
  de: ['bio', 'block', 'facebook', 'instagram', 'km', 'live', 'liveCAp', 'liveCap', 'post', 'religion', 'versionText', 'video', 'videoCap', 'videos', 'youtube'],
  el: ['bio', 'facebook', 'pushNotification', 'youtube'],
  es: ['facebook', 'instagram', 'legal', 'personal', 'videoCap', 'youtube'],
  fr: ['bio', 'facebook', 'image', 'instagram', 'message', 'options', 'photo', 'photos', 'photosCap', 'religion', 'youtube'],
  hi: [],
};

/** Keys whose text is in capitals although the English is not, or the reverse. */
const CAPITALS_EXCEPTIONS: Record<Code, { notCapitals: string[]; alsoCapitals: string[] }> = {
  de: { notCapitals: ['languagesYouEtc'], alsoCapitals: ['ok'] },
  el: { notCapitals: [], alsoCapitals: ['block', 'following'] },
  es: { notCapitals: [], alsoCapitals: [] },
  fr: { notCapitals: [], alsoCapitals: [] },
  hi: { notCapitals: englishCapitals, alsoCapitals: [] },
};

describe.each(codes)('the %s texts', (code) => {
  it('hold the quoted rows exactly', () => {
    // Compares character by character, so blanks at the edges, line breaks and the difference
    // between a space and a no-break space all count. A quoted key that the catalog lacks throws
    // in `text`.
    for (const [key, quoted] of Object.entries(QUOTED[code])) expect([key, text(code, key)]).toEqual([key, quoted]);
  });

  it('equal the English text only in the listed rows', () => {
    // Letter case and blanks count here: a text that differs from the English only in a capital is
    // not equal to it.
    const equal = textsOf(code)
      .filter(([key, t]) => t === english[key])
      .map(([key]) => key);
    // The comparison works both ways and in the catalog's order. A row that becomes the same as
    // the English must be listed, and a listed row that is reworded must be taken out; for Hindi
    // no row may match.
    expect(equal).toEqual(EQUAL_TO_ENGLISH[code]);
  });

  it('are in capitals exactly where the English texts are, save the listed rows', () => {
    const { notCapitals, alsoCapitals } = CAPITALS_EXCEPTIONS[code];
    const capitals = textsOf(code)
      .filter(([, t]) => inCapitals(t))
      .map(([key]) => key);
    // For German this takes out `languagesYouEtc`, quoted as "Sprachen, die Sie sprechen werden",
    // and adds `ok`. For Hindi all English capitals are taken out, which leaves an empty list,
    // since Devanagari has no case.
    const expected = [...englishCapitals.filter((k) => !notCapitals.includes(k)), ...alsoCapitals].sort();
    // The found keys stay in catalog order while the expected ones are sorted, so the rows in
    // capitals must also stand in code unit order in the catalog, where `liveCAp` comes before
    // `liveCap`.
    expect(capitals).toEqual(expected);
  });
});

describe('German', () => {
  it('quotes with „ and “ only the blocking notice', () => {
    for (const [key, t] of textsOf('de')) {
      // The class also holds straight and curly single marks and guillemets, so an apostrophe in
      // any other German text fails too. Which marks the notice itself uses is settled by its
      // quoted row.
      expect([key, /[\u201E\u201C"'\u2018\u2019\u00AB\u00BB]/.test(t)]).toEqual([key, key === 'thisUserBlockYou']);
    }
  });

  it('says du in the friendly texts and Sie in all others, both in the live-stream question', () => {
    // Rows that may address the reader as du. Being listed does not demand the pronoun, since an
    // imperative can be familiar without one; it lifts the ban on du and puts one on Sie.
    const duKeys = [
      'aVerificationLinkHasBeenSentToYourEmailPlease', 'addYourProfilePhotos', LOCATION, 'areYouSure',
      'areYouSureYouWantToShowThisProfileAgain', 'areYouSureYouWantToUnblockThisUser', 'chatHint', 'discoverLikemindedPeople',
      'doYouReallyWantToLive', 'explainMore', 'findReligion', 'findSomeoneWhoTrulyUnderstandsYou', 'goLive',
      'hasCommentedOnYourPost', 'hasFollowedYourProfile', 'hasLikedYourPost', 'hasLikedYourProfile',
      'hurryUpAndJoinBeforeItEnds', 'letYourPhotosTellYourStory', 'noUserFoundWithThatEmailPleaseRegisterWithThis',
      'pleaseAddInterestsInTheAdminPanelToContinue', 'pleaseAddLanguagesInTheAdminPanelToContinue',
      'pleaseAddRelationshipGoalsInTheAdminPanelToContinue', 'pleaseAddReligionInTheAdminPanelToContinue',
      'pleaseEnterYourName', 'pleaseSelectDocumentFile', 'readLess', 'selectYourLanguage', 'selectYourRelationshipGoal',
      'selectYourReligion', 'shortIntro', 'switchMap', 'you', 'yourProfileIsReady',
    ];
    // The word boundaries keep "Durch" from counting as "du", and `dein\w*` takes in the endings,
    // such as "deinen" and "deiner". Case is ignored because the word may open a sentence.
    const du = /\b(du|dich|dir|dein\w*)\b/i;
    // Case matters here: only the capital tells the formal "Sie" from "sie" for she or they.
    const sie = /\b(Sie|Ihr\w*|Ihnen)\b/;
    for (const [key, t] of textsOf('de')) {
      if (!duKeys.includes(key)) expect([key, du.test(t)]).toEqual([key, false]);
      // The live-stream question is left out because it holds both forms, which the last
      // expectation of this test requires.
      if (duKeys.includes(key) && key !== 'doYouReallyWantToLive') expect([key, sie.test(t)]).toEqual([key, false]);
    }
    // The loop above only forbids, so a catalog without any pronoun would pass it. These rows, and
    // the formal ones after them, must really contain their form.
    for (const key of ['aVerificationLinkHasBeenSentToYourEmailPlease', 'areYouSure', 'pleaseEnterYourName', 'selectYourLanguage', 'you']) {
      expect([key, du.test(text('de', key))]).toEqual([key, true]);
    }
    for (const key of ['enterPassword', 'deleteDialogDis', 'logOutDis', 'whichItemWouldYouLikeEtc']) {
      expect([key, sie.test(text('de', key))]).toEqual([key, true]);
    }
    expect(du.test(text('de', 'doYouReallyWantToLive')) && sie.test(text('de', 'doYouReallyWantToLive'))).toBe(true);
  });
});

describe('Greek', () => {
  const greek = textsOf('el');
  // Both end in a Latin question mark in the quoted texts, "ΚΑΤΙ ΓΙΑ ΣΕΝΑ?" and "Βίντεο?".
  const questionExceptions = ['something', 'video'];

  it('ends questions in the semicolon straight after the word, save the two rows with "?"', () => {
    for (const [key, t] of greek) {
      // Works both ways: the two exceptions must contain "?" and the other rows must not.
      expect([key, t.includes('?')]).toEqual([key, questionExceptions.includes(key)]);
      // U+037E is the Greek question mark, which looks just like the semicolon but is a different
      // character. Only the plain semicolon is accepted, with no blank before it.
      expect([key, /\s;|\u037E/.test(t)]).toEqual([key, false]);
    }
    // Starts from the English side, because a Greek text that dropped its question mark altogether
    // would pass the loop above. It asks only that a semicolon be present, not where it stands.
    for (const key of keySet.filter((k) => english[k]!.includes('?') && !questionExceptions.includes(k))) {
      expect([key, text('el', key).includes(';')]).toEqual([key, true]);
    }
  });

  it('writes capitals without accent marks', () => {
    // `toUpperCase` leaves Greek accents in place, so `inCapitals` also accepts capitals that
    // carry them, and such rows do reach the check below.
    for (const [key, t] of greek.filter(([, t]) => inCapitals(t))) {
      // NFD splits an accented letter into the letter and its mark, so "ΠΡΟΦΙΛ" passes while the
      // same word with an accented iota would show U+0301. The range also covers the diaeresis,
      // U+0308.
      expect([key, /[\u0300-\u0345]/.test(t.normalize('NFD'))]).toEqual([key, false]);
    }
  });

  it('uses Latin letters only in the rows that keep an English word', () => {
    // Must stand in the catalog's order, as the list is compared whole. `instagram` is absent
    // because its name is spelled in Greek letters.
    const latinRows = [
      'aVerificationLinkHasBeenSentToYourEmailPlease', 'bio', 'continueWithGoogle', 'enterBio', 'enterEmail', 'facebook',
      'getAccess', 'goLive', 'hasLikedYourPost', 'hasLikedYourProfile', 'noUserFoundWithThatEmailPleaseRegisterWithThis',
      'pleaseAddSelfiePhoto', 'pushNotification', 'theAccountAlreadyExistsForThatEmail',
      'thisVideoIsGreaterThan50MbnpleaseSelectAnother', 'youtube',
    ];
    // The placeholder is Latin in each language, so it is removed first. The test also finds a
    // Latin letter typed inside a Greek word, such as a Latin A for a capital alpha, which looks
    // the same on screen.
    const withLatin = greek.filter(([, t]) => /[A-Za-z]/.test(t.replace('@appname', ''))).map(([key]) => key);
    expect(withLatin).toEqual(latinRows);
  });
});

describe('Spanish', () => {
  const spanish = textsOf('es');

  it('opens every question and exclamation with ¿ and ¡, also where the screen adds the closing mark', () => {
    for (const [key, t] of spanish) {
      // Splitting on a character gives one piece more than it has occurrences: "a?b" gives two
      // pieces, so one mark.
      const count = (c: string) => t.split(c).length - 1;
      // The screens close `areYouSure` with "?" and `noComment` with "!!".
      const closing = count('?') + (key === 'areYouSure' ? 1 : 0);
      // `noComment` therefore needs two more "¡" than it has "!" of its own, to match the two
      // marks that follow it on screen.
      const exclaiming = count('!') + (key === 'noComment' ? 2 : 0);
      // Only the numbers are compared, not the places. "¿Qué elemento desea
      // seleccionar?\nSeleccione un elemento" has one of each question mark and passes.
      expect([key, count('¿'), count('¡')]).toEqual([key, closing, exclaiming]);
    }
  });

  it('keeps the case of the first letter as English does, save four texts that begin small', () => {
    const beginSmall = ['couldNotLaunch', 'iAgreeTo', 'km', 'privacyPolicy'];
    for (const [key, t] of spanish) {
      // A listed text begins small whatever English does; any other must follow the English.
      // Opening marks are skipped, so "¡Tu transmisión" counts as beginning with a capital.
      expect([key, startsSmall(t)]).toEqual([key, startsSmall(english[key]!) || beginSmall.includes(key)]);
    }
  });

  it('capitalises only the first word of a title, names and capitalised English words, save four titles', () => {
    const everyWord = ['enterConfirmPassword', 'personalHarassment', 'reportedSubmitted', 'verification'];
    const kept = ['Google', 'BIO'];
    const isTitle = (t: string) => {
      // Pieces without a letter, such as a lone number or dash, are dropped, as they have no case
      // to judge.
      const words = t.trim().split(/\s+/).filter((w) => /\p{L}/u.test(w));
      // "Email Address" is a title; a single word, a text with one small word and a text wholly in
      // capitals are not.
      return words.length > 1 && words.every((w) => !startsSmall(w)) && !inCapitals(t);
    };
    for (const key of keySet.filter((k) => isTitle(english[k]!) && !everyWord.includes(k))) {
      // The first word may have its capital, so only the words after it are looked at.
      const later = text('es', key).trim().split(/\s+/).slice(1);
      // An opening mark before the capital is allowed for. The kept words must match the whole
      // piece: "Continuar con Google" leaves nothing over, but the name with a full stop attached
      // would be reported.
      const capitalised = later.filter((w) => /^[¿¡]?\p{Lu}/u.test(w) && !kept.includes(w));
      expect([key, capitalised]).toEqual([key, []]);
    }
  });

  it('keeps the accents on capitals and the apostrophes only around the blocking notice', () => {
    for (const [key, t] of spanish) {
      expect([key, /['"\u2018\u2019\u201C\u201D\u00AB\u00BB]/.test(t)]).toEqual([key, key === 'thisUserBlockYou']);
    }
    // `inCapitals` is content with or without accents, so these three rows are written out to show
    // that capitals keep them.
    expect(text('es', 'empty')).toBe('VACÍA');
    expect(text('es', 'logIn')).toBe('INICIAR SESIÓN');
    expect(text('es', 'privacy')).toBe('CONFIGURACIÓN DE PRIVACIDAD');
  });
});

describe('French', () => {
  const french = textsOf('fr');
  const curly = [
    'allowLocationAccess', 'findSomeoneWhoTrulyUnderstandsYou', 'pleaseAddInterestsInTheAdminPanelToContinue',
    'pleaseAddLanguagesInTheAdminPanelToContinue', 'pleaseAddRelationshipGoalsInTheAdminPanelToContinue',
    'pleaseAddReligionInTheAdminPanelToContinue',
  ];

  it('puts a no-break space only directly before "?", "!" or ":", and no other blank but the space', () => {
    for (const [key, t] of french) {
      // The lookahead also fails at the end of a text, so a trailing no-break space is caught. An
      // ordinary space before "?" is not forbidden, and several quoted rows have one.
      expect([key, /\u00A0(?![?!:])/.test(t)]).toEqual([key, false]);
      // Covers the tab, the typographic spaces, the zero-width space and the narrow no-break
      // space. The line break is left out of the class because some texts run over two lines.
      expect([key, /[\t\u2000-\u200B\u202F\u3000]/.test(t)]).toEqual([key, false]);
    }
  });

  it('writes the apostrophe straight save in six texts, and no quotation marks', () => {
    for (const [key, t] of french) {
      // Works both ways: the six listed texts must have the curly apostrophe, and the others must
      // not.
      expect([key, t.includes('\u2019')]).toEqual([key, curly.includes(key)]);
      // Keeps the two kinds of apostrophe from being mixed within one text.
      if (curly.includes(key)) expect(t).not.toContain("'");
      expect([key, /["\u00AB\u00BB\u201C\u201D\u2018]/.test(t)]).toEqual([key, false]);
    }
  });

  it('begins with a capital exactly where English does, save three texts', () => {
    const beginSmall = ['comments', 'km', 'privacyPolicy'];
    for (const [key, t] of french) {
      // The three listed texts begin small regardless of the English; for all others both
      // languages must agree.
      expect([key, startsSmall(t)]).toEqual([key, startsSmall(english[key]!) || beginSmall.includes(key)]);
    }
  });

  it('says tu only in four texts and writes e-mail with its hyphen', () => {
    const familiar = ['areYouSure', 'explainMore', 'whatDoYouWantToSelect', 'you'];
    for (const [key, t] of french) {
      // Blanks and hyphens are spelled out because `\b` does not count accented letters as part of
      // a word: it would find "tes" inside "Êtes". The hyphen lets "Es-tu sûr" match, and the last
      // branch catches "Explique plus", which is familiar without a pronoun, but not "Expliquez".
      expect([key, /(^|[\s-])(tu|toi|te|ton|ta|tes)(?=$|[\s,.?!])|^Explique\b/i.test(t)]).toEqual([key, familiar.includes(key)]);
    }
    for (const key of ['aVerificationLinkHasBeenSentToYourEmailPlease', 'enterEmail', 'noUserFoundWithThatEmailPleaseRegisterWithThis', 'theAccountAlreadyExistsForThatEmail']) {
      // The blank in front and the small "e" are part of the match, so the word has to stand
      // inside the sentence.
      expect([key, / e-mail\b/.test(text('fr', key))]).toEqual([key, true]);
    }
  });

  it('keeps the accents on capitals, save the three texts that drop them', () => {
    // Compared as one list, so a failure shows all six texts together. The forms without accents,
    // such as "EDITER LE PROFIL" and "NON ELIGIBLE", are held by the quoted rows.
    expect(['about', 'randomScreen', 'state', 'fullNameCap', 'boys', 'liveVerification'].map((k) => text('fr', k))).toEqual([
      'À propos', 'Écran aléatoire', 'État/Région', 'NOM ET PRÉNOM', 'GARÇONS', 'VÉRIFICATION EN DIRECT',
    ]);
  });
});

describe('Hindi', () => {
  const hindi = textsOf('hi');

  it('writes Devanagari in NFC with Latin digits, and no precomposed nukta letters', () => {
    for (const [key, t] of hindi) {
      expect([key, t.normalize('NFC') === t]).toEqual([key, true]);
      // U+0958 to U+095F are the single-character nukta letters, and U+0966 to U+096F the
      // Devanagari digits. The ellipsis character, the no-break space and the tab are refused
      // along with them.
      expect([key, /[\u0958-\u095F\u0966-\u096F\u2026\u00A0\t]/.test(t)]).toEqual([key, false]);
      // Works both ways: the size limit must keep its Latin digits, and no other text may hold
      // any.
      expect([key, /[0-9]/.test(t)]).toEqual([key, key === 'thisVideoIsGreaterThan50MbnpleaseSelectAnother']);
    }
    // The letter and its nukta stay two code points even in NFC, because Unicode keeps this pair
    // out of composition.
    expect(text('hi', 'boys')).toContain('\u0921\u093C');
  });

  it('uses Latin letters only for the two brand names it keeps', () => {
    const withLatin = hindi.filter(([, t]) => /[A-Za-z]/.test(t.replace('@appname', ''))).map(([key]) => key);
    // The list is exact and in catalog order, so writing one of these names in Devanagari fails
    // just as a new Latin word does.
    expect(withLatin).toEqual(['continueWithGoogle', 'instagram']);
  });

  it('holds invisible characters only inside the couple emoji', () => {
    for (const [key, t] of hindi) {
      // The zero-width joiners and the variation selector are part of the couple emoji, so its row
      // must match. Elsewhere a joiner or direction mark would change how a word is shaped or
      // compared without being visible in the source.
      expect([key, /[\u200B-\u200F\uFE0F\u2060]/.test(t)]).toEqual([key, key === 'relationshipGoals']);
    }
  });

  it('sets no blank before "?" or "!"', () => {
    // `\s` includes the no-break space. A blank before a colon is not covered, and the quoted
    // `threshold` text has one.
    for (const [key, t] of hindi) expect([key, /\s[?!]/.test(t)]).toEqual([key, false]);
  });

  it('gives one text to English texts that differ only in letter case or edge blanks', () => {
    const groups = new Map<string, string[]>();
    for (const key of keySet) {
      // Only the grouping ignores case and edge blanks. English texts that differ in a full stop
      // or any other mark land in separate groups.
      const norm = english[key]!.trim().toLowerCase();
      groups.set(norm, [...(groups.get(norm) ?? []), key]);
    }
    // A text without a twin has nothing to agree with, so groups of one are passed over.
    for (const keys of [...groups.values()].filter((g) => g.length > 1)) {
      // The Hindi texts are compared unchanged, so twins that differ only in an edge blank give a
      // set of two and fail.
      expect(new Set(keys.map((k) => text('hi', k))).size).toBe(1);
    }
    // Fixes this pair directly, so it must agree even if the English texts are reworded and no
    // longer share a group.
    expect(text('hi', 'report')).toBe(text('hi', 'reportCap'));
  });
});
