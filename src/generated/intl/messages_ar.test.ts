/*
 * Holds the Arabic catalog to exact wordings first, then to rules that run over the whole
 * translated key set. The rules take the English texts as their yardstick, both to spot rows left
 * untranslated and to learn which emoji a text must end with. The last tests pass catalog texts
 * through the display helpers, since a wording can be right in the table and still come out wrong
 * on a screen.
 */
import { withAppName } from '../../common/location_sheet';
import { titleCase } from '../../utils/text_case';
import { SIGN_IN_KEYS, TRANSLATED_KEY_SET } from './catalog_key_sets.fixture';
import { MessageLookup } from './messages_ar';
import { englishTexts } from './messages_en';

const catalog = new MessageLookup();
/**
 * The "!" only quiets the type checker: a missing key still yields undefined, which then fails the
 * comparison or throws at the first string method.
 */
const text = (key: string) => catalog.lookupMessage(key)!;
const english: Readonly<Record<string, string>> = englishTexts;

describe('Arabic catalog', () => {
  // Blanks at either end and the closing line break belong to the expected value. Arabic has no
  // letter case, so keys such as cancel and cancelCap can share one word.
  it.each([
    ['allowPavleneToAccessYourLocationToFindMatchesNearby', '@appname يحتاج للوصول إلى موقعك للعثور على التطابقات القريبة وتحسين تجربة المواعدة الخاصة بك.'],
    ['liveStreamPriceWillCostYou', 'سعر البث المباشر سيكلفك'],
    ['coinsPerMinutesPleaseConfirmIfYouToContinueOr', 'عملات معدنية في الدقيقة ، يرجى تأكيد ما إذا كنت ستستمر أم لا'],
    ['hasCommentedOnYourPost', 'علق على منشورك'],
    ['hasFollowedYourProfile', 'تابع ملفك الشخصي.'],
    ['hasLikedYourPost', 'أعجب بمنشورك'],
    ['hasLikedYourProfile', 'أعجب بملفك الشخصي.'],
    ['kmsAway', 'كم بعيدا'],
    ['km', 'كم'],
    ['chatWith', 'الدردشة مع'],
    ['share', 'يشارك'],
    ['profileCap', 'حساب تعريفي'],
    ['profile', 'حساب تعريفي'],
    ['edit', 'يحرر'],
    ['reportCap', 'الإبلاغ عن'],
    ['unBlock', 'رفع الحظر'],
    ['threshold', 'الحد الأدنى: '],
    ['collected', 'جمعت'],
    ['viewers', 'مشاهدون'],
    ['add', 'يضيف'],
    ['diamonds', 'الماس'],
    ['walletCap', 'محفظة'],
    ['empty', 'فارغ'],
    ['toContinueBelown', 'بالمتابعة،\n'],
    ['iAgreeTo', 'أوافق على'],
    ['termsOfUse', 'شروط الاستخدام'],
    ['and', 'و'],
    ['privacyPolicy', 'سياسة الخصوصية'],
    ['termAndCondition', '  الشروط والاحكام،'],
    ['continuePlease', '  أكمل من فضلك'],
    ['liveStreamCap', 'البث المباشر'],
    ['application', '  طلب'],
    ['liveCap', 'مباشر'],
    ['streamCap', 'تدفق'],
    ['nowCap', 'الآن'],
    ['logIn', 'تسجيل الدخول'],
    ['male', 'ذكر'],
    ['female', 'أنثى'],
    ['you', 'أنت'],
    ['tooLarge', 'كبير جدا'],
    ['video', 'فيديو؟'],
    ['videoDurationIs', 'مدة الفيديو هي'],
    ['large', 'كبير'],
    ['pleaseAddAtLeastEtc', 'الرجاء إضافة صورة واحدة على الأقل'],
    ['selectInterestsToContinue', 'حدد الاهتمامات للمتابعة'],
    ['cancel', 'يلغي'],
    ['cancelCap', 'يلغي'],
    ['continueCap', 'يكمل'],
    ['continueText', 'يكمل'],
    ['save', 'يحفظ'],
    ['send', 'يرسل'],
    ['addComment', 'أضف تعليق'],
    ['searchHere', 'ابحث هنا'],
    ['deleteAccount', 'حذف الحساب'],
    ['anonymousData', 'قم بتشغيل ، إذا كنت لا تريد أن يتم رؤيتك في أي مكان في التطبيق ، مثل: Search ، Card Stack.'],
    ['youtube', 'موقع YOUTUBE'],
    ['letsSetUpYourPerfectProfile', 'Let\u2019s set up your perfect profile!'],
    ['noWorriesLetsHelpYouResetIt', "No worries, let's help you reset it!"],
  ])('%s is %j exactly', (key, quoted) => {
    expect(text(key)).toBe(quoted);
  });

  it('writes every text of the key set in Arabic, and only the sign-in texts in English', () => {
    // Collecting the offending keys instead of asserting in a loop makes a failure list them all
    // at once.
    const english266 = TRANSLATED_KEY_SET.filter((key) => text(key) === english[key]);
    expect(english266).toEqual([]);
    // One Arabic character is enough to pass, so a text may keep a Latin word. Pairing the result
    // with its key makes a failure name the row.
    for (const key of TRANSLATED_KEY_SET) expect([key, /[\u0600-\u06ff]/.test(text(key))]).toEqual([key, true]);
    for (const key of SIGN_IN_KEYS) expect(text(key)).toBe(english[key]);
  });

  it('asks with the Arabic question mark, counts in Western digits and breaks lines with a blank on each side', () => {
    for (const key of TRANSLATED_KEY_SET) {
      expect([key, /[?\u0660-\u0669\u06f0-\u06f9]/.test(text(key))]).toEqual([key, false]);
      const breaks = text(key).split('\n').length - 1;
      // Counts the line breaks and those with a blank on both sides, and wants the same number.
      // toContinueBelown is exempt because it ends in a bare line break: one break, none of them
      // padded.
      if (breaks > 0 && key !== 'toContinueBelown') expect([key, text(key).split(' \n ').length - 1]).toEqual([key, breaks]);
    }
    expect(text('thisVideoIsGreaterThan50MbnpleaseSelectAnother')).toContain('50 ميغا بايت');
  });

  it('puts the emoji of the English text at the end, after one space', () => {
    for (const key of ['addYourProfilePhotos', 'discoverLikemindedPeople', 'findReligion', 'relationshipGoals', 'selectLanguages', 'yourProfileIsReady']) {
      // The emoji is whatever follows the last blank of the English text. yourProfileIsReady has
      // two blanks there, and the later one counts, so no blank slips into the emoji.
      const emoji = english[key].slice(english[key].trimEnd().lastIndexOf(' ') + 1);
      const shown = text(key);
      expect(shown.endsWith(` ${emoji}`)).toBe(true);
      // Cuts off the emoji and the one blank before it; what is left must not end in another
      // blank.
      expect(shown.slice(0, -emoji.length - 1)).toBe(shown.slice(0, -emoji.length - 1).trimEnd());
    }
  });

  it('opens the location sheet with the brand, one space and the verb', () => {
    expect(withAppName(text('allowPavleneToAccessYourLocationToFindMatchesNearby')).startsWith('Lumeno يحتاج ')).toBe(true);
  });

  it('capitalises only the Latin letters of a text', () => {
    expect(titleCase(text('youtube'), 'ar')).toBe('موقع Youtube');
    expect(titleCase(text('logIn'), 'ar')).toBe('تسجيل الدخول');
  });
});
