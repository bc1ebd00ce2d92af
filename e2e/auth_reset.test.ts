/*
 * Walks one member through a forgotten password: request a code, enter it, set a new password,
 * then try both passwords on the sign-in form. The typed address is carried along from the login
 * screen, and the code comes from the dev server, so the steps only work in this order.
 */
import { describe, it } from 'node:test';

import { AuthPages } from './support/auth_pages';
import { SEED_PASSWORD } from '../devserver/src/store';
import { typeInto } from './support/person';
import { useStage } from './support/stage';

describe('password reset', () => {
  const session = useStage({ reset: 'never' });

  it('sends a code, checks it, sets the new password, after which only the new one signs in', async () => {
    const { context, page } = await session.newPage();
    const auth = new AuthPages(page);
    // The password of this member is changed for good on the kept data, so a test that signs in
    // with SEED_PASSWORD needs another member.
    const identity = 'member4@lumeno.test';
    await auth.open(session.baseUrl);
    await auth.openLogIn();
    await typeInto(auth.byId('auth.login.email'), identity);
    await auth.byId('auth.login.forgot').click();
    await auth.byId('auth.reset.screen').waitFor({ state: 'visible' });

    await auth.byId('auth.reset.submit').click();
    await auth.byId('auth.reset.otp').waitFor({ state: 'attached', timeout: 10_000 });
    await page.getByText('Resend OTP in', { exact: false }).waitFor({ state: 'visible' });
    // The dev server hands out the code for this address, which takes the place of reading a
    // mailbox.
    const { code } = (await (await fetch(`${session.baseUrl}/__devserver/otp?identity=${identity}`)).json()) as { code: string };
    await typeInto(auth.byId('auth.reset.otp'), code);
    await auth.byId('auth.reset.submit').click();

    await auth.byId('auth.new_password.screen').waitFor({ state: 'visible', timeout: 10_000 });
    await typeInto(auth.byId('auth.new_password.password'), 'brandnew12');
    await typeInto(auth.byId('auth.new_password.confirm'), 'brandnew12');
    await auth.byId('auth.new_password.submit').click();
    // Back on the landing screen, with the sign-in and reset pages closed.
    await auth.byId('auth.login.screen').waitFor({ state: 'detached', timeout: 10_000 });
    await auth.landing();

    await auth.openLogIn();
    // The old password goes first, because its refusal leaves the form open for the second
    // attempt.
    await auth.logIn(identity, SEED_PASSWORD);
    await auth.snackbar('Incorrect password provided for this user.');
    await auth.logIn(identity, 'brandnew12');
    await page.getByTestId('dashboard.screen').waitFor({ state: 'visible', timeout: 10_000 });
    await context.close();
  });
});
