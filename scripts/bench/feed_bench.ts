// The feed in the browser build against the stand-in, measured in chromium at
// a phone's size: 500 posts, the time from the feed button to the first card,
// and the frames while scrolling to the last card at a steady speed.
// Needs the web build (`npm run build:web`). Nothing here is asserted.
import { openSession } from '../../e2e/support/browser';
import { DashboardPages, devserver } from '../../e2e/support/dashboard_pages';

const POSTS = 500;
/** Pixels per second of the steady scroll. */
const SPEED = 1500;

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

async function main() {
  const session = await openSession();
  try {
    await devserver(session, '/__devserver/reset', {});
    const seeded = 60;
    await devserver(session, '/__devserver/posts', { user_id: 3, count: POSTS - seeded });
    const member = await DashboardPages.signedIn(session, 1);
    await member.open(session.baseUrl);
    const started = Date.now();
    await member.byId('dashboard.feed').click();
    await member.page.locator('[data-testid^="post.card."]').first().waitFor({ state: 'visible', timeout: 30_000 });
    const firstCard = Date.now() - started;
    await member.page.waitForTimeout(500);

    // Sent as text: the page runs it as written, without the script runner's helpers.
    const run = `(async () => {
      const list = document.querySelector('[data-testid="feed.list"]');
      const frames = [];
      let last = performance.now();
      const start = last;
      let maxCards = 0;
      await new Promise((resolve) => {
        const tick = (now) => {
          frames.push(now - last);
          last = now;
          list.scrollTop = ((now - start) / 1000) * ${SPEED};
          maxCards = Math.max(maxCards, document.querySelectorAll('[data-testid^="post.card."]').length);
          const end = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
          if ((end && document.querySelector('[data-testid="post.card.60"]')) || now - start > 240000) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      return { frames: frames.slice(1), seconds: (performance.now() - start) / 1000, maxCards, reached: !!document.querySelector('[data-testid="post.card.60"]') };
    })()`;
    const result = (await member.page.evaluate(run)) as { frames: number[]; seconds: number; maxCards: number; reached: boolean };
    const long = result.frames.filter((f) => f > 50).length;
    console.log(`feed of ${POSTS} posts: first card ${firstCard} ms after the feed button`);
    console.log(
      `scrolling to the ${result.reached ? 'last card' : 'limit'} at ${SPEED} px/s: ${result.seconds.toFixed(1)} s, ${result.frames.length} frames, ` +
        `${long} over 50 ms, 95th percentile ${percentile(result.frames, 95).toFixed(1)} ms, at most ${result.maxCards} cards mounted`,
    );
    await member.close();
  } finally {
    await session.close();
  }
}

void main();
