// The feed in the browser build against the stand-in, measured in chromium at
// a phone's size: 500 posts, the time from the feed button to the first card,
// and the frames while scrolling to the last card at a steady speed; then, in
// the same page, a bare list of static cards of the very heights the feed's
// cards had, scrolled the same way, as the baseline.
// Needs the web build (`npm run build:web`). Nothing here is asserted.
import { openSession } from '../../e2e/support/browser';
import { DashboardPages, devserver } from '../../e2e/support/dashboard_pages';

import { percentile, ratioLine } from './median';

const POSTS = 500;
/** Pixels per second of the steady scroll. */
const SPEED = 1500;

interface Scrolled {
  frames: number[];
  seconds: number;
  maxCards: number;
  reached: boolean;
  /** Each card's top in the list and its height, as first seen. */
  cards: [number, number][];
}

/** Scrolls the list with `listId` to its end at SPEED, counting frames and the cards (`cardPrefix`) mounted. Sent as text: the page runs it as written. */
const scroll = (listId: string, cardPrefix: string, lastCard: string) => `(async () => {
  const list = document.querySelector('[data-testid="${listId}"]');
  const frames = [];
  const seen = new Map();
  let last = performance.now();
  const start = last;
  let maxCards = 0;
  await new Promise((resolve) => {
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      list.scrollTop = ((now - start) / 1000) * ${SPEED};
      const cards = document.querySelectorAll('[data-testid^="${cardPrefix}"]');
      maxCards = Math.max(maxCards, cards.length);
      const top = list.getBoundingClientRect().top - list.scrollTop;
      for (const card of cards) {
        const id = card.getAttribute('data-testid');
        if (!seen.has(id)) { const box = card.getBoundingClientRect(); seen.set(id, [box.top - top, box.height]); }
      }
      const end = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
      if ((end && document.querySelector('[data-testid="${lastCard}"]')) || now - start > 240000) resolve();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return { frames: frames.slice(1), seconds: (performance.now() - start) / 1000, maxCards, reached: !!document.querySelector('[data-testid="${lastCard}"]'), cards: [...seen.values()] };
})()`;

function describe(label: string, result: Scrolled): string {
  const long = result.frames.filter((f) => f > 50).length;
  return (
    `${label}: ${result.seconds.toFixed(1)} s to the ${result.reached ? 'last card' : 'limit'}, ${result.frames.length} frames, ` +
    `${long} over 50 ms, 95th percentile ${percentile(result.frames, 95).toFixed(1)} ms, at most ${result.maxCards} cards mounted`
  );
}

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
    console.log(`feed of ${POSTS} posts: first card ${firstCard} ms after the feed button`);

    const feed = (await member.page.evaluate(scroll('feed.list', 'post.card.', 'post.card.60'))) as Scrolled;
    console.log(describe(`scrolling the feed at ${SPEED} px/s`, feed));

    // The baseline: static cards of the heights the feed's cards had, the story bar's room included.
    const cards = [...feed.cards].sort((a, b) => a[0] - b[0]);
    const heights = [Math.max(0, cards[0]?.[0] ?? 0), ...cards.map(([, height]) => height)];
    await member.page.evaluate(`window.__lumeno.mountBaseline('list', { heights: ${JSON.stringify(heights)} })`);
    await member.page.locator('[data-testid="bench.card.0"]').waitFor({ state: 'visible', timeout: 10_000 });
    await member.page.waitForTimeout(500);
    const bare = (await member.page.evaluate(scroll('bench.list', 'bench.card.', `bench.card.${heights.length - 1}`))) as Scrolled;
    console.log(describe(`scrolling a bare list of ${heights.length} static cards of the same heights`, bare));
    await member.page.evaluate('window.__lumeno.unmountBaseline()');

    console.log(ratioLine('feed scroll, 95th-percentile frame', percentile(feed.frames, 95), percentile(bare.frames, 95), 1.5, 'ms'));
    console.log(`feed cards mounted at most: ${feed.maxCards} (goal: about 40 at most)`);
    await member.close();
  } finally {
    await session.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
