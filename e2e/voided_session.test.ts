import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { openSession, type Session } from './support/browser';
import { DashboardPages, devserver } from './support/dashboard_pages';

const WAIT = { state: 'visible' as const, timeout: 20_000 };

describe('a session the server voided', () => {
  let session: Session;

  before(async () => {
    session = await openSession();
  });

  beforeEach(async () => {
    await devserver(session, '/__devserver/reset', {});
  });

  after(async () => {
    await session?.close();
  });

  for (const [label, body] of [
    ['a password reset elsewhere', { memberId: 1 }],
    ['a server that forgot its sessions', { all: true }],
  ] as const) {
    it(`signs the member out with the reason after ${label}, keeping the stored member`, async () => {
      const phone = await DashboardPages.signedIn(session, 1);
      await phone.open(session.baseUrl);
      await phone.byId('dashboard.screen').waitFor(WAIT);
      await devserver(session, '/__devserver/sessions/void', body);
      // The wait starts before the click, so a message that appears while the click is still under
      // way is not missed.
      const told = phone.page.getByTestId('snackbar').filter({ hasText: 'Your session has ended. Please sign in again.' }).first().waitFor(WAIT);
      // The member's next request (the Profile tab's, unless one of the dashboard's came first) meets the refusal.
      await phone.page.locator('[data-testid^="dashboard.tab."]').last().click({ timeout: 5000 }).catch(() => {});
      await told;
      await phone.byId('auth.screen').waitFor(WAIT);
      const stored = await phone.page.evaluate(() => ({
        login: localStorage.getItem('Pavlene.login'),
        member: JSON.parse(localStorage.getItem('Pavlene.user') ?? 'null')?.id as number | undefined,
        identity: localStorage.getItem('lumeno.identity.session'),
      }));
      // The login flag is stored as text, hence 'false' in quotes; null means the identity entry
      // is gone altogether.
      assert.deepEqual(stored, { login: 'false', member: 1, identity: null });
      await phone.close();
    });
  }
});
