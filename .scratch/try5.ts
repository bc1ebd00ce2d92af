/*
 * Screenshots the find-match screen at two viewport sizes, 390x844 and then 320x640, resizing one
 * open page before each shot.
 */
import { openSession } from '../e2e/support/browser';
import { RandomCallPages } from '../e2e/support/random_call_pages';
(async () => {
  const session = await openSession();
  const two = await RandomCallPages.open(session, 2);
  await two.toFindMatch();
  await two.page.setViewportSize({ width: 390, height: 844 });
  await two.page.screenshot({ path: '/tmp/i27/findmatch2.png' });
  await two.page.setViewportSize({ width: 320, height: 640 });
  await two.page.screenshot({ path: '/tmp/i27/findmatch3.png' });
  await session.close();
})();
