/*
 * Walks the own profile and its settings in the browser, then compares the result with the member
 * record on the server or with the flags stored in the browser. The stage is asked never to reset,
 * so what a test changes stays changed. For that reason each test signs in a different member, 6
 * to 10, and a new test should take one that no other test here relies on.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { memberRecord, ProfilePages } from './support/profile_pages';
import { typeInto } from './support/person';
import { useStage } from './support/stage';

const WAIT = { state: 'visible' as const, timeout: 20_000 };
const PHOTO = path.join(__dirname, '..', 'assets', 'images', 'map1.png');

describe('own profile and settings', () => {
  const session = useStage({ reset: 'never' });

  it('saves an edited bio and a new photo and shows them on the own profile', async () => {
    const phone = await ProfilePages.signedIn(session, 6);
    const before = (await memberRecord(session, 6))!;
    // Photo tiles are numbered from 0, so the old count is also the number of the next tile. With
    // two photos stored, the new one appears as photo.2 and the record must then hold three.
    const photosBefore = (before.images as unknown[]).length;
    await phone.openProfile();
    await phone.byId('profile.edit').click();
    await phone.byId('edit_profile.screen').waitFor(WAIT);
    // The place fields fill from the record once the place lists have loaded.
    await phone.byId('edit_profile.city').filter({ hasText: String(before.city) }).waitFor(WAIT);
    await typeInto(phone.byId('edit_profile.bio'), 'Sunsets over the Tagus');
    // Listening starts before the click; a chooser that opened before anyone listened would be
    // missed and the wait would time out.
    const chooser = phone.page.waitForEvent('filechooser');
    await phone.byId('edit_profile.add_photo').click();
    await (await chooser).setFiles(PHOTO);
    await phone.byId(`edit_profile.photo.${photosBefore}`).waitFor(WAIT);
    await phone.byId('edit_profile.save').click();
    await phone.byId('profile.card').waitFor(WAIT);
    await phone.page.getByTestId('profile.bio').filter({ hasText: 'Sunsets over the Tagus' }).waitFor(WAIT);
    // The record is read again once the profile shows the new bio, so the save has gone through by
    // then.
    const after = (await memberRecord(session, 6))!;
    assert.equal(after.bio, 'Sunsets over the Tagus');
    assert.equal((after.images as unknown[]).length, photosBefore + 1);
    assert.equal(await phone.page.locator('[data-testid^="story_line."]').count(), photosBefore + 1, 'one page-line segment a photo');
    await phone.close();
  });

  it('switches the theme and back, each time on a fresh dashboard', async () => {
    const phone = await ProfilePages.signedIn(session, 7);
    await phone.openProfile();
    const first = await phone.byId('profile.theme').innerText();
    assert.equal(first, 'THEME LIGHT');
    await phone.byId('profile.theme').click();
    // Switching the theme leaves the profile for a new dashboard, so the profile has to be opened
    // again before its label can be read.
    await phone.openProfile();
    assert.equal(await phone.byId('profile.theme').innerText(), 'THEME DARK');
    // The flag is stored as text: 'false' goes with the label THEME DARK and 'true' with THEME
    // LIGHT.
    assert.equal(await phone.storedFlag('selectedTheme'), 'false');
    await phone.byId('profile.theme').click();
    await phone.openProfile();
    assert.equal(await phone.byId('profile.theme').innerText(), 'THEME LIGHT');
    assert.equal(await phone.storedFlag('selectedTheme'), 'true');
    await phone.close();
  });

  it('unblocks a blocked member from the blocked list', async () => {
    const phone = await ProfilePages.signedIn(session, 8);
    // No member page here to block from: the block is made on the server as the page would.
    await phone.page.evaluate(async ([token]) => {
      // This function runs inside the page and cannot see the test's variables, so the token is
      // handed in as an argument. The relative path goes to the page's own origin.
      await fetch('/api/updateUserBlockList', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${token}` },
        body: 'user_id=8&blocked_users=3',
      });
    }, [phone.token]);
    await phone.openOptions();
    await phone.byId('options.blocked').click();
    // fetch does not reject on an error status, so a block the server refused would first show
    // here, as a card that never appears.
    await phone.byId('user_card.3').waitFor(WAIT);
    await phone.byId('user_card.3.action').click();
    await phone.confirm();
    await phone.byId('user_card.3').waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal((await memberRecord(session, 8))!.blocked_users, '');
    await phone.close();
  });

  it('logs out and lands on the sign-in screen', async () => {
    const phone = await ProfilePages.signedIn(session, 9);
    await phone.openOptions();
    await phone.byId('options.logout').click();
    await phone.confirm();
    await phone.byId('auth.screen').waitFor(WAIT);
    assert.equal(await phone.storedFlag('login'), 'false');
    // Logging out clears the login flag but keeps the record, unlike the deletion below.
    assert.ok(await memberRecord(session, 9), 'the account stays');
    await phone.close();
  });

  it('deletes the account after the question and lands on the sign-in screen', async () => {
    const phone = await ProfilePages.signedIn(session, 10);
    await phone.openOptions();
    await phone.byId('options.delete_account').click();
    await phone.confirm();
    await phone.byId('auth.screen').waitFor(WAIT);
    assert.equal(await phone.storedFlag('login'), 'false');
    // A deleted member has no record left, and the lookup then gives undefined instead of
    // throwing.
    assert.equal(await memberRecord(session, 10), undefined);
    await phone.close();
  });
});
