// The viewer's stream screen in the browser build against the stand-in,
// measured in chromium: a running stream holding 2,000 comments is joined
// from the grid, and the time from the tap on Continue to its newest comment
// on screen is taken, three times. Needs the web build (`npm run build:web`).
// Run with `npm run bench`; nothing here is asserted.
import { openSession } from '../../e2e/support/browser';
import { devserver } from '../../e2e/support/dashboard_pages';
import { StreamPhone, WAIT } from '../../e2e/support/stream_pages';

const HOST = 22;
const COMMENTS = 2000;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  const session = await openSession();
  try {
    await devserver(session, '/__devserver/reset', {});
    await devserver(session, '/__devserver/live/comments', { hostId: HOST, count: COMMENTS });
    const viewer = await StreamPhone.onLives(session, 1);
    const times: number[] = [];
    for (let run = 0; run < 3; run += 1) {
      await viewer.byId(`live.tile.${HOST}`).click();
      await viewer.byId('wallet.confirm.continue').waitFor(WAIT);
      const tapped = Date.now();
      await viewer.byId('wallet.confirm.continue').click();
      await viewer.byId('person_stream.comment.text').getByText(`(#${COMMENTS})`, { exact: false }).waitFor(WAIT);
      times.push(Date.now() - tapped);
      await viewer.byId('person_stream.exit').click();
      await viewer.byId('live.screen').waitFor(WAIT);
    }
    console.log(`stream of ${COMMENTS} comments: newest comment shown ${median(times)} ms after Continue (median of ${times.join(', ')} ms)`);
    await viewer.close();
  } finally {
    await session.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
