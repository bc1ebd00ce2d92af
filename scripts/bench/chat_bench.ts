// The chat in the browser build against the stand-in, measured in chromium:
// the 2,000-message chat's first window and the time to its newest message,
// long frames while scrolling 300 messages, and the time from a send to its
// display in the sender's window and in the other one. Needs the web build (`npm run build:web`).
// Run with `npm run bench`; nothing here is asserted.
import type { Response } from 'playwright-core';

import { openSession } from '../../e2e/support/browser';
import { ChatPages } from '../../e2e/support/chat_pages';
import { devserver } from '../../e2e/support/dashboard_pages';

import { median } from './median';

async function main() {
  const session = await openSession();
  try {
    await devserver(session, '/__devserver/reset', {});

    // 1. The long chat: what its first window reads, and how soon its newest message shows.
    const one = await ChatPages.open(session, 1);
    const windows: number[] = [];
    one.page.on('response', (response: Response) => {
      if (!response.url().endsWith('/documents/query')) return;
      const body = response.request().postDataJSON() as { collection?: string } | null;
      if (body?.collection !== 'chat/1_5/chat') return;
      void response.json().then((reply: { docs: unknown[] }) => windows.push(reply.docs.length));
    });
    const started = Date.now();
    await one.openChat('Zoe');
    await one.byId('chat.text').getByText('(#2000)', { exact: false }).waitFor({ state: 'visible', timeout: 20_000 });
    const toNewest = Date.now() - started;
    await one.page.waitForTimeout(300);
    console.log(`2,000-message chat: first window read ${windows[0] ?? 0} documents; newest message shown ${toNewest} ms after the tap`);

    // 2. Long frames while scrolling through 300 messages (growing the window as it goes).
    // The script runner names functions through a helper the page lacks.
    await one.page.evaluate('window.__name = (f) => f');
    const frames = await one.byId('chat.list').evaluate(async (list) => {
      const scroller = (list.scrollHeight > list.clientHeight ? list : list.querySelector('div')) as HTMLElement;
      const intervals: number[] = [];
      let last = performance.now();
      let running = true;
      const tick = (now: number) => {
        intervals.push(now - last);
        last = now;
        if (running) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      const seen = () => document.querySelectorAll('[data-testid="chat.text"]').length;
      const rows = new Set<string>();
      for (let step = 0; step < 600 && rows.size < 300; step += 1) {
        scroller.scrollTop += 40;
        scroller.dispatchEvent(new Event('scroll'));
        await new Promise((resolve) => requestAnimationFrame(resolve));
        document.querySelectorAll('[data-testid="chat.text"]').forEach((el) => rows.add(el.textContent ?? ''));
      }
      running = false;
      await new Promise((resolve) => setTimeout(resolve, 50));
      const counted = intervals.slice(1);
      return { frames: counted.length, long: counted.filter((ms) => ms > 16.7).length, dropped: counted.filter((ms) => ms > 33.4).length, worst: Math.max(...counted), rows: rows.size, mounted: seen() };
    });
    console.log(
      `scrolling ${frames.rows} messages: ${frames.long} of ${frames.frames} frames over 16.7 ms, ${frames.dropped} over 33.4 ms (worst ${frames.worst.toFixed(1)} ms; ${frames.mounted} rows mounted at the end)`,
    );
    await one.close();

    // 3. Send to display: in the sender's own window (shown before the server has it) and in the
    // other window; beside them, the bare round trip of one request from that window to the stand-in.
    const a = await ChatPages.open(session, 1);
    const b = await ChatPages.open(session, 2);
    await a.openChat('Liam');
    await b.openChat('Ava');
    const own: number[] = [];
    const other: number[] = [];
    const times: number[] = [];
    // Each page notes, on the one wall clock, when the text first shows; the sender's page also the click.
    const watch = (text: string, withClick: boolean) => `(() => {
      const marks = { click: 0, shown: 0 };
      window.__marks = marks;
      if (${withClick}) document.querySelector('[data-testid="chat.send"]').addEventListener('click', () => { marks.click = Date.now(); }, { capture: true, once: true });
      const seen = () => [...document.querySelectorAll('[data-testid="chat.text"]')].some((e) => e.textContent === ${JSON.stringify(text)});
      const observer = new MutationObserver(() => { if (seen()) { marks.shown = Date.now(); observer.disconnect(); } });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    })()`;
    for (let i = 1; i <= 20; i += 1) {
      const text = `bench ${i}`;
      await a.byId('chat.input').fill(text);
      await a.page.evaluate(watch(text, true));
      await b.page.evaluate(watch(text, false));
      const sent = Date.now();
      await a.byId('chat.send').click();
      await b.byId('chat.text').getByText(text, { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
      times.push(Date.now() - sent);
      await a.byId('chat.text').getByText(text, { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
      const here = (await a.page.evaluate('window.__marks')) as { click: number; shown: number };
      const there = (await b.page.evaluate('window.__marks')) as { shown: number };
      own.push(here.shown - here.click);
      other.push(there.shown - here.click);
    }
    const trips = (await b.page.evaluate(`(async () => {
      const out = [];
      for (let i = 0; i < 20; i += 1) {
        const start = performance.now();
        await fetch('/documents/version', { headers: { authorization: 'none' } }).catch(() => undefined);
        out.push(performance.now() - start);
      }
      return out;
    })()`)) as number[];
    console.log(`sent message shown in its own window (from the page's click), 20 sends: median ${median(own)} ms (min ${Math.min(...own)}, max ${Math.max(...own)})`);
    console.log(`shown in the other window (from the sender page's click), 20 sends: median ${median(other)} ms (min ${Math.min(...other)}, max ${Math.max(...other)})`);
    console.log(
      `send to display in the other window, timed from the script as before, 20 sends: median ${median(times)} ms (min ${Math.min(...times)}, max ${Math.max(...times)}; goal: at most 150 ms); ` +
        `one bare request from that window to the stand-in in the same run: median ${median(trips).toFixed(1)} ms`,
    );
    await a.close();
    await b.close();
  } finally {
    await session.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
