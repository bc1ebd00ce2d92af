// The swipe deck in the browser build against the stand-in, measured in
// chromium at phone size: 20 cards dragged and released with the mouse
// (frame times during the drags, long tasks), then the number of cards
// mounted once the deck has grown by ten batches. Needs the web build
// (`npm run build:web`). Run with `npm run bench`; nothing here is asserted.
import { openSession } from '../../e2e/support/browser';
import { devserver } from '../../e2e/support/dashboard_pages';
import { openDeck, recorded } from '../../e2e/support/explore_pages';

const MEMBER = 8;

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
};

async function main() {
  const session = await openSession();
  try {
    await devserver(session, '/__devserver/reset', {});
    const deck = await openDeck(session, MEMBER);
    await deck.topIndex();
    // The script runner names functions through a helper the page lacks.
    await deck.page.evaluate('window.__name = (f) => f');
    await deck.page.evaluate(() => {
      const w = window as unknown as { __bench: { frames: number[]; longTasks: number[]; recording: boolean } };
      w.__bench = { frames: [], longTasks: [], recording: false };
      let last = performance.now();
      const tick = (now: number) => {
        if (w.__bench.recording) w.__bench.frames.push(now - last);
        last = now;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__bench.longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: false });
    });
    const recording = (on: boolean) =>
      deck.page.evaluate((value) => {
        (window as unknown as { __bench: { recording: boolean } }).__bench.recording = value;
      }, on);

    // The same page at rest, for comparison: what this browser's frames are without a drag.
    await recording(true);
    await deck.page.waitForTimeout(2000);
    await recording(false);
    const idle = await deck.page.evaluate(() => {
      const bench = (window as unknown as { __bench: { frames: number[] } }).__bench;
      const taken = bench.frames.slice(1);
      bench.frames = [];
      return taken;
    });
    console.log(`at rest: ${idle.length} frames in 2 s, p95 ${percentile(idle, 95).toFixed(1)} ms, ${idle.filter((ms) => ms > 16.7).length} over 16.7 ms`);

    // 1. Twenty drags, alternately right and left, each released past the threshold.
    for (let i = 0; i < 20; i += 1) {
      const top = await deck.topIndex();
      await recording(true);
      await deck.mouseDrag(i % 2 === 0 ? 140 : -140, 6);
      await recording(false);
      await deck.waitForTop(top + 1);
    }
    const { frames, longTasks } = await deck.page.evaluate(
      () => (window as unknown as { __bench: { frames: number[]; longTasks: number[] } }).__bench,
    );
    const counted = frames.slice(1);
    console.log(
      `20 mouse drags: ${counted.length} frames, p95 ${percentile(counted, 95).toFixed(1)} ms, ${counted.filter((ms) => ms > 16.7).length} over 16.7 ms (worst ${Math.max(...counted).toFixed(1)} ms); ` +
        `${longTasks.filter((ms) => ms > 50).length} long tasks over 50 ms in the whole run (worst ${longTasks.length ? Math.max(...longTasks).toFixed(0) : 0} ms)`,
    );
    await deck.close();

    // 2. A deck of three members, so that batches come every few cards: ten batches, then count the mounted cards.
    const others = Array.from({ length: 30 }, (_, i) => i + 1).filter((id) => id !== MEMBER && id > 3);
    await devserver(session, `/__devserver/member/${MEMBER}`, { hidden_user_ids: others.join(',') });
    const small = await openDeck(session, MEMBER);
    const since = Math.max(0, ...(await recorded(session)).map((r) => r.seq));
    const batches = async () => (await recorded(session, '/api/getExplorePageProfileList', since)).length;
    const first = await batches();
    let swipes = 0;
    while ((await batches()) - first < 10 && swipes < 80) {
      const top = await small.topIndex();
      await small.mouseDrag(-140, 0);
      swipes += 1;
      await small.waitForTop(top + 1);
    }
    await small.page.waitForTimeout(300);
    const mounted = await small.page.evaluate(() => document.querySelectorAll('[data-testid^="card_stack.card."]').length);
    const length = await small.page.evaluate(() => document.querySelectorAll('[data-testid="explore.deck"]').length);
    console.log(`after ${(await batches()) - first} more batches (${swipes} swipes, deck shown: ${length === 1}): ${mounted} cards mounted`);
    await small.close();
  } finally {
    await session.close();
  }
}

void main();
