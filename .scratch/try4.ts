/*
 * Walks two members through one random call in a shared browser session, up to both being
 * connected. Member 2 then leaves through the browser's back button, and member 1 is watched as it
 * starts searching again.
 */
import { openSession } from '../e2e/support/browser';
import { RandomCallPages, WAIT } from '../e2e/support/random_call_pages';
(async () => {
  const session = await openSession();
  try {
    const two = await RandomCallPages.open(session, 2);
    const one = await RandomCallPages.open(session, 1);
    await two.toFindMatch();
    await two.page.screenshot({ path: '/tmp/i27/findmatch.png' });
    await one.toFindMatch();
    await two.pick('female', 'orb');
    await one.pick('anyone', 'bubble');
    await Promise.all([two.status('Connected').waitFor(WAIT), one.status('Connected').waitFor(WAIT)]);
    // Back during a call opens a dialog. Staying must hide it, and a second back must raise it
    // again before leaving can be clicked.
    await two.page.goBack();
    await two.page.getByText('Leave call?').waitFor(WAIT);
    await two.page.screenshot({ path: '/tmp/i27/leave.png' });
    await two.byId('videoCall.leaveDialog.stay').click();
    await two.page.getByText('Leave call?').waitFor({ state: 'hidden' });
    await two.page.goBack();
    await two.byId('videoCall.leaveDialog.leave').click();
    await two.byId('find_match.screen').waitFor(WAIT);
    console.log('left via browser back');
    await one.finding().waitFor(WAIT);
    console.log('one searching again');
    // While still searching, back is expected to skip the dialog.
    await one.page.goBack();
    await one.byId('find_match.screen').waitFor(WAIT);
    console.log('one: back in queue closes at once');
  } catch (e) { console.error(e); }
  await session.close();
})();
