/*
 * Checks the two ways into the dashboard, by password and by the Google chooser. Each test first
 * takes the path that does not sign in, a wrong password or a cancelled chooser, and then succeeds
 * from the same page, which shows that the failed attempt leaves the app usable.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AuthPages } from './support/auth_pages';
import { useStage } from './support/stage';
import { SEED_PASSWORD } from '../devserver/src/store';

describe('sign-in', () => {
  const session = useStage({ reset: 'never' });

  it('shows the wrong-password message and stays, then signs a seeded member in', async () => {
    const { context, page } = await session.newPage();
    const auth = new AuthPages(page);
    await auth.open(session.baseUrl);
    await auth.openLogIn();
    await auth.logIn('member1@lumeno.test', 'not-the-password');
    await auth.snackbar('Incorrect password provided for this user.');
    // The form has to be still open here, since the next logIn fills it again without calling
    // openLogIn.
    await auth.byId('auth.login.screen').waitFor({ state: 'visible' });

    await auth.logIn('member1@lumeno.test', SEED_PASSWORD);
    await page.getByTestId('dashboard.screen').waitFor({ state: 'visible', timeout: 10_000 });
    await context.close();
  });

  it("signs in with Google through the stand-in's chooser, which offers no password account", async () => {
    const { context, page } = await session.newPage();
    const auth = new AuthPages(page);
    await auth.open(session.baseUrl);
    await auth.byId('auth.google').click();
    await auth.byId('google_chooser').waitFor({ state: 'visible' });
    // count() reads the page at once without waiting, so the chooser must already be visible, or
    // the zero for member1 would prove nothing.
    assert.equal(await auth.byId('google_chooser.member30@lumeno.test').count(), 1);
    assert.equal(await auth.byId('google_chooser.member1@lumeno.test').count(), 0);
    await auth.byId('google_chooser.cancel').click();
    await auth.byId('google_chooser').waitFor({ state: 'detached' });
    await auth.landing();

    await auth.byId('auth.google').click();
    await auth.byId('google_chooser.member30@lumeno.test').click();
    await page.getByTestId('dashboard.screen').waitFor({ state: 'visible', timeout: 10_000 });
    await context.close();
  });
});
