import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openSession, type Session } from './support/browser';
import { ProfilePages } from './support/profile_pages';

const WAIT = { state: 'visible' as const, timeout: 20_000 };

/** What the dashboard and the settings show in one language. */
interface Shown {
  tabs: string[];
  options: Record<string, string>;
  headings: string[];
}

const SHOWN: Record<'ja' | 'pl' | 'de' | 'fr', Shown> = {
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
    tabs: ['Explorer', 'Trouver une correspondance', 'Directs', 'Message', 'Profil'],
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
  let session: Session;

  before(async () => {
    session = await openSession();
  });

  after(async () => {
    await session?.close();
  });

  async function expectShown(phone: ProfilePages, shown: Shown) {
    assert.deepEqual(await phone.tabLabels(), shown.tabs);
    await phone.openOptions();
    for (const [testID, text] of Object.entries(shown.options)) {
      assert.equal((await phone.byId(testID).innerText()).trim(), text, testID);
    }
    for (const heading of shown.headings) {
      await phone.page.getByText(heading, { exact: true }).first().waitFor(WAIT);
    }
  }

  it('shows the settings and the dashboard in Japanese, then in Polish, and keeps Polish on the next start', async () => {
    const phone = await ProfilePages.signedIn(session, 11);
    assert.deepEqual(await phone.tabLabels(), ['Explore', 'Find match', 'Lives', 'Message', 'Profile']);

    await phone.chooseLanguage('ja');
    await expectShown(phone, SHOWN.ja);
    assert.equal(await phone.storedFlag('languageCode'), '"ja"');

    await phone.chooseLanguage('pl');
    await expectShown(phone, SHOWN.pl);
    assert.equal(await phone.storedFlag('languageCode'), '"pl"');

    await phone.page.reload();
    await phone.byId('dashboard.screen').waitFor(WAIT);
    assert.deepEqual(await phone.tabLabels(), SHOWN.pl.tabs);
    await phone.close();
  });

  it('shows the settings and the dashboard in German, then in French', async () => {
    const phone = await ProfilePages.signedIn(session, 2);
    await phone.chooseLanguage('de');
    await expectShown(phone, SHOWN.de);
    // From the German settings screen straight on to French.
    await phone.chooseLanguage('fr');
    await expectShown(phone, SHOWN.fr);
    assert.equal(await phone.storedFlag('languageCode'), '"fr"');
    await phone.close();
  });
});
