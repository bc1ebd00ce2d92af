/*
 * Drives the registration form in a browser page through AuthPages: one test creates an account
 * and follows it to the first profile step, the other tries an address that is already taken. The
 * tests share one stage, but each opens its own page and closes its context at the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AuthPages } from './support/auth_pages';
import { useStage } from './support/stage';

describe('registration', () => {
  const session = useStage({ reset: 'never' });

  it('registers a new member, restarts signed out, and signs in to the first profile step', async () => {
    const { context, page } = await session.newPage();
    const auth = new AuthPages(page);
    await auth.open(session.baseUrl);
    await auth.openRegistration();
    assert.equal(await auth.byId('auth.tab.register').getAttribute('aria-selected'), 'true');

    // The time in milliseconds gives each run its own address, so an account kept from an earlier
    // run cannot turn this into the already-exists case.
    const email = `newcomer${Date.now()}@lumeno.test`;
    await auth.register({ fullName: 'Nora Newcomer', email, password: 'secret12' });
    await auth.snackbar('A verification link has been sent to your email. Please verify the link to log in.');
    // The app is rebuilt and, not signed in, lands on the landing screen again.
    await auth.landing();
    await auth.byId('auth.login.screen').waitFor({ state: 'detached' });

    await auth.openLogIn();
    await auth.logIn(email, 'secret12');
    await auth.profileStep().waitFor({ state: 'visible', timeout: 10_000 });

    await context.close();
  });

  it('refuses an address that already has an account', async () => {
    const { context, page } = await session.newPage();
    const auth = new AuthPages(page);
    await auth.open(session.baseUrl);
    await auth.openRegistration();
    await auth.register({ fullName: 'Ann Again', email: 'member2@lumeno.test', password: 'secret12' });
    await auth.snackbar('The account already exists for that email.');
    await context.close();
  });
});
