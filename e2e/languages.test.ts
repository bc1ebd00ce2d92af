import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openSession, type Session } from './support/browser';
import { ProfilePages } from './support/profile_pages';

const WAIT = { state: 'visible' as const, timeout: 20_000 };

/** The bottom bar's labels, then the settings screen's rows and buttons, as a member sees them. */
async function seenIn(phone: ProfilePages, privacyHeading: string): Promise<{ tabs: string[]; settings: string[] }> {
  const tabs = await phone.tabLabels();
  await phone.openOptions();
  await phone.page.getByText(privacyHeading, { exact: true }).waitFor(WAIT);
  const settings: string[] = [];
  for (const id of ['options.languages', 'options.blocked', 'options.privacy_policy', 'options.logout', 'options.delete_account']) {
    settings.push((await phone.byId(id).innerText()).trim());
  }
  return { tabs, settings };
}

describe('interface language', () => {
  let session: Session;

  before(async () => {
    session = await openSession();
  });

  after(async () => {
    await session?.close();
  });

  it('shows the dashboard and the settings in German, then in French', async () => {
    const phone = await ProfilePages.signedIn(session, 2);
    assert.deepEqual(await phone.tabLabels(), ['Explore', 'Find match', 'Lives', 'Message', 'Profile']);

    await phone.chooseLanguage('de');
    assert.deepEqual(await seenIn(phone, 'DATENSCHUTZEINSTELLUNGEN'), {
      tabs: ['Entdecken', 'Match finden', 'Livestreams', 'Nachricht', 'Profil'],
      settings: ['App-Sprachen', 'Blockierte Profile', 'Datenschutzrichtlinie', 'Abmelden', 'Konto löschen'],
    });

    // From the German settings screen straight on to French.
    await phone.chooseLanguage('fr');
    assert.deepEqual(await seenIn(phone, 'PARAMÈTRES DE CONFIDENTIALITÉ'), {
      tabs: ['Explorer', 'Trouver une correspondance', 'Directs', 'Message', 'Profil'],
      settings: ["Langues de l'application", 'Profils bloqués', 'politique de confidentialité', 'Se déconnecter', 'Supprimer le compte'],
    });
    await phone.close();
  });
});
