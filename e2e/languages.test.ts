/*
 * Switches the app's language and compares the dashboard's tabs, the option rows and the headings
 * with the texts written down in SHOWN. expectShown does the comparing: it reads the tabs on the
 * dashboard, then opens the options and stays there, and the next language is chosen from that
 * screen. The stage is never reset, and each test signs in a different member. The stored language
 * code is checked as well, and for Polish also a fresh start of the app.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ProfilePages } from './support/profile_pages';
import { useStage } from './support/stage';

const WAIT = { state: 'visible' as const, timeout: 20_000 };

/** What the dashboard and the settings show in one language. */
interface Shown {
  /**
   * In the order shown, left to right; the order and the number of tabs are compared too.
   */
  tabs: string[];
  /**
   * Keyed by the row's test id, which stays the same in all languages.
   */
  options: Record<string, string>;
  /**
   * Looked up by the text itself. Just the listed ones are checked, so the lists may differ in
   * length between languages.
   */
  headings: string[];
}

/**
 * The texts stand exactly as the screens show them, with their capitals: "OPCJE" is a heading in
 * capitals, while the French privacy row begins with a small letter. The key type makes the
 * compiler ask for a table for each of the six languages.
 */
const SHOWN: Record<'ja' | 'pl' | 'tr' | 'zh' | 'de' | 'fr', Shown> = {
  ja: {
    tabs: ['探索', 'マッチを探す', 'ライブ一覧', 'メッセージ', 'プロフィール'],
    options: {
      'options.languages': 'アプリの言語',
      'options.saved': '保存したプロフィール',
      'options.blocked': 'ブロックしたプロフィール',
      'options.privacy_policy': 'プライバシーポリシー',
      'options.terms': '利用規約',
      'options.logout': 'ログアウト',
      'options.delete_account': 'アカウントを削除する',
    },
    headings: ['オプション', 'プライバシー設定', '法的情報', 'プッシュ通知'],
  },
  pl: {
    tabs: ['Odkrywaj', 'Znajdź parę', 'Transmisje', 'Wiadomości', 'Profil'],
    options: {
      'options.languages': 'Języki aplikacji',
      'options.saved': 'Zapisane profile',
      'options.blocked': 'Zablokowane profile',
      'options.privacy_policy': 'Polityka prywatności',
      'options.terms': 'Warunki korzystania',
      'options.logout': 'Wyloguj',
      'options.delete_account': 'Usuń konto',
    },
    headings: ['OPCJE', 'USTAWIENIA PRYWATNOŚCI', 'INFORMACJE PRAWNE', 'Powiadomienia push', 'Pokaż Mnie Na Mapie'],
  },
  tr: {
    tabs: ['Keşfet', 'Eşleşme bul', 'Canlı Yayınlar', 'Mesaj', 'Profil'],
    options: {
      'options.languages': 'Uygulama Dilleri',
      'options.saved': 'Kaydedilen Profiller',
      'options.blocked': 'Engellenen Profiller',
      'options.privacy_policy': 'Gizlilik Politikası',
      'options.terms': 'Kullanım Şartları',
      'options.logout': 'Çıkış Yap',
      'options.delete_account': 'Hesabı sil',
    },
    headings: ['SEÇENEKLER', 'GİZLİLİK AYARLARI', 'YASAL', 'Push bildirimleri', 'Beni Haritada Göster'],
  },
  zh: {
    tabs: ['探索', '寻找匹配', '直播', '消息', '个人资料'],
    options: {
      'options.languages': '应用语言',
      'options.saved': '已保存的个人资料',
      'options.blocked': '已屏蔽的用户',
      'options.privacy_policy': '隐私政策',
      'options.terms': '使用条款',
      'options.logout': '登出',
      'options.delete_account': '删除账户',
    },
    headings: ['选项', '隐私设置', '法律', '推送通知', '在地图上显示我'],
  },
  de: {
    tabs: ['Entdecken', 'Match finden', 'Livestreams', 'Nachricht', 'Profil'],
    options: {
      'options.languages': 'App-Sprachen',
      'options.saved': 'Gespeicherte Profile',
      'options.blocked': 'Blockierte Profile',
      'options.privacy_policy': 'Datenschutzrichtlinie',
      'options.terms': 'Nutzungsbedingungen',
      'options.logout': 'Abmelden',
      'options.delete_account': 'Konto löschen',
    },
    headings: ['OPTIONEN', 'DATENSCHUTZEINSTELLUNGEN', 'RECHTLICHES', 'Push-Benachrichtigungen'],
  },
  fr: {
    tabs: ['Explorer', 'Rencontres', 'Directs', 'Message', 'Profil'],
    options: {
      'options.languages': "Langues de l'application",
      'options.saved': 'Profils enregistrés',
      'options.blocked': 'Profils bloqués',
      'options.privacy_policy': 'politique de confidentialité',
      'options.terms': "Conditions d'utilisation",
      'options.logout': 'Se déconnecter',
      'options.delete_account': 'Supprimer le compte',
    },
    headings: ['PARAMÈTRES DE CONFIDENTIALITÉ', 'MENTIONS LÉGALES', 'Notifications push'],
  },
};

describe('interface language', () => {
  const session = useStage({ reset: 'never' });

  // The phone must be on the dashboard when this is called, because the tabs are read before the
  // options are opened. It ends on the options screen.
  async function expectShown(phone: ProfilePages, shown: Shown) {
    assert.deepEqual(await phone.tabLabels(), shown.tabs);
    await phone.openOptions();
    for (const [testID, text] of Object.entries(shown.options)) {
      // The test id is passed as the message, so a failure names the row and not just two texts.
      assert.equal((await phone.byId(testID).innerText()).trim(), text, testID);
    }
    for (const heading of shown.headings) {
      // An exact match also respects case, so "Opcje" would not do for "OPCJE". first() is needed
      // because a text that occurs twice would make the wait fail.
      await phone.page.getByText(heading, { exact: true }).first().waitFor(WAIT);
    }
  }

  it('shows the settings and the dashboard in Japanese, then in Polish, and keeps Polish on the next start', async () => {
    const phone = await ProfilePages.signedIn(session, 28);
    // The starting point is English, so the Japanese texts further down can only come from the
    // switch.
    assert.deepEqual(await phone.tabLabels(), ['Explore', 'Find match', 'Lives', 'Message', 'Profile']);

    await phone.chooseLanguage('ja');
    await expectShown(phone, SHOWN.ja);
    // The value is stored as JSON, so the quotation marks are part of it.
    assert.equal(await phone.storedFlag('languageCode'), '"ja"');

    await phone.chooseLanguage('pl');
    await expectShown(phone, SHOWN.pl);
    assert.equal(await phone.storedFlag('languageCode'), '"pl"');

    // A reload drops what the running app holds in memory, so the Polish tabs must come from the
    // stored choice.
    await phone.page.reload();
    await phone.byId('dashboard.screen').waitFor(WAIT);
    assert.deepEqual(await phone.tabLabels(), SHOWN.pl.tabs);
    await phone.close();
  });

  it('shows them in Turkish, with the dotted capital İ where a screen capitalises, then in Chinese', async () => {
    const phone = await ProfilePages.signedIn(session, 12);
    // A function, because the title is read once in Turkish and once in Chinese. It looks inside
    // the language screen, so the top bar of a screen underneath is not read by mistake.
    const languagesTitle = () => phone.byId('languages.screen').getByTestId('top_bar').innerText();

    await phone.chooseLanguage('tr');
    await expectShown(phone, SHOWN.tr);
    // The language list's title is "Diller" in capitals.
    await phone.byId('options.languages').click();
    await phone.byId('languages.screen').waitFor(WAIT);
    // Turkish capitalises "i" to the dotted U+0130. The ordinary rule would give "DILLER", which
    // looks almost the same, so the letter is written as an escape.
    assert.equal((await languagesTitle()).trim(), 'D\u0130LLER');
    // The language list is already open, so the row is tapped directly. Choosing a language leads
    // back to the dashboard, where expectShown has to start.
    await phone.byId('languages.row.zh').click();
    await phone.byId('dashboard.screen').waitFor(WAIT);

    await expectShown(phone, SHOWN.zh);
    await phone.byId('options.languages').click();
    await phone.byId('languages.screen').waitFor(WAIT);
    // The list's own title must follow the switch as well; expectShown does not look at it.
    assert.equal((await languagesTitle()).trim(), '语言');
    assert.equal(await phone.storedFlag('languageCode'), '"zh"');
    await phone.close();
  });

  it('shows the settings and the dashboard in German, then in French', async () => {
    const phone = await ProfilePages.signedIn(session, 2);
    await phone.chooseLanguage('de');
    await expectShown(phone, SHOWN.de);
    // From the German settings screen straight on to French.
    await phone.chooseLanguage('fr');
    await expectShown(phone, SHOWN.fr);
    // German was chosen first, so this also shows that the later choice replaces the earlier one
    // in the store.
    assert.equal(await phone.storedFlag('languageCode'), '"fr"');
    await phone.close();
  });
});
