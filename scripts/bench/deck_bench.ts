// The swipe deck in the browser build against the stand-in, measured in
// chromium at phone size: 20 cards dragged and released with the mouse
// (frame times during the drags, long tasks) against 20 drags of a bare card
// in the same page, then the number of cards
// mounted once the deck has grown by ten batches. Needs the web build
// (`npm run build:web`). Run with `npm run bench`; nothing here is asserted.
import { openSession } from '../../e2e/support/browser';
import { devserver } from '../../e2e/support/dashboard_pages';
import { openDeck, recorded } from '../../e2e/support/explore_pages';

import { percentile, ratioLine } from './median';

const MEMBER = 8;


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

    // 1. Twenty drags, alternately right and left, each released past the threshold; in the same
    // page, between rounds of five, twenty drags of a bare card that follows the mouse the same way.
    const take = () =>
      deck.page.evaluate(() => {
        const bench = (window as unknown as { __bench: { frames: number[]; longTasks: number[] } }).__bench;
        const taken = { frames: bench.frames.slice(1), longTasks: bench.longTasks };
        bench.frames = [];
        bench.longTasks = [];
        return taken;
      });
    const drag = async (testId: string, dx: number) => {
      const box = await deck.page.locator(`[data-testid="${testId}"]`).boundingBox();
      if (!box) throw new Error(`no ${testId}`);
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 3;
      await deck.page.mouse.move(x, y);
      await deck.page.mouse.down();
      for (let i = 1; i <= 12; i += 1) await deck.page.mouse.move(x + (dx * i) / 12, y + (6 * i) / 12);
      await deck.page.mouse.up();
    };
    const app = { frames: [] as number[], longTasks: [] as number[] };
    const bare = { frames: [] as number[], longTasks: [] as number[] };
    for (let round = 0; round < 4; round += 1) {
      await take();
      for (let i = 0; i < 5; i += 1) {
        const top = await deck.topIndex();
        await recording(true);
        await drag('explore.deck', i % 2 === 0 ? 140 : -140);
        await recording(false);
        await deck.waitForTop(top + 1);
      }
      const mine = await take();
      app.frames.push(...mine.frames);
      app.longTasks.push(...mine.longTasks);

      // The bare card shows the photo the deck's top card shows, at the same size.
      const photo = await deck.page.evaluate(() => document.querySelector('[data-testid^="card_stack.card."]:last-of-type img')?.getAttribute('src') ?? '');
      await deck.page.evaluate(`window.__lumeno.mountBaseline('card', { image: ${JSON.stringify(photo)} })`);
      await deck.page.locator('[data-testid="bench.card_drag.0"]').waitFor({ state: 'visible', timeout: 10_000 });
      await deck.page.waitForTimeout(300);
      await take();
      for (let i = 0; i < 5; i += 1) {
        await recording(true);
        await drag('bench.deck', i % 2 === 0 ? 140 : -140);
        await recording(false);
        await deck.page.locator(`[data-testid="bench.card_drag.${i + 1}"]`).waitFor({ state: 'attached', timeout: 5_000 });
      }
      const theirs = await take();
      bare.frames.push(...theirs.frames);
      bare.longTasks.push(...theirs.longTasks);
      await deck.page.evaluate('window.__lumeno.unmountBaseline()');
      await deck.page.waitForTimeout(300);
    }
    const line = (label: string, run: { frames: number[]; longTasks: number[] }) =>
      `${label}: ${run.frames.length} frames, p95 ${percentile(run.frames, 95).toFixed(1)} ms, ${run.frames.filter((ms) => ms > 16.7).length} over 16.7 ms ` +
      `(worst ${Math.max(0, ...run.frames).toFixed(1)} ms); ${run.longTasks.filter((ms) => ms > 50).length} long tasks over 50 ms (worst ${Math.max(0, ...run.longTasks).toFixed(0)} ms)`;
    console.log(line('20 mouse drags of the deck', app));
    console.log(line('20 mouse drags of a bare card', bare));
    console.log(ratioLine('deck drag, 95th-percentile frame', percentile(app.frames, 95), percentile(bare.frames, 95), 1.3, 'ms'));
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
    console.log(`after ${(await batches()) - first} more batches (${swipes} swipes, deck shown: ${length === 1}): ${mounted} cards mounted (goal: at most 2)`);
    await small.close();
  } finally {
    await session.close();
  }
}

void main();
