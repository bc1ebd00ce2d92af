// Cold start of the web build in chromium at phone size: the time from
// navigation until the sign-in screen shows, and how much of the loaded
// JavaScript ran before it. Run with `npm run bench` after `npm run build:web`.
import type { Page } from 'playwright-core';

import { openSession } from '../../e2e/support/browser';

const RUNS = 5;

interface FunctionCoverage {
  ranges: { startOffset: number; endOffset: number; count: number }[];
}

interface ScriptCoverage {
  url: string;
  functions: FunctionCoverage[];
}

/**
 * Characters of a script that ran: each character counts for the innermost
 * function around it, as the browser's own coverage view counts them.
 */
function ranCharacters(script: ScriptCoverage, length: number): number {
  const ran = new Uint8Array(length);
  const ranges = script.functions.flatMap((f) => f.ranges);
  // Outer ranges first, so an inner one overwrites what lies inside it.
  ranges.sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const r of ranges) ran.fill(r.count > 0 ? 1 : 0, r.startOffset, Math.min(r.endOffset, length));
  let total = 0;
  for (const flag of ran) total += flag;
  return total;
}

async function coldStart(page: Page, url: string) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
  await page.goto(url);
  const shownAt = (await (
    await page.waitForFunction(
      () => {
        const screen = document.querySelector('[data-testid="auth.screen"]');
        return screen && screen.getBoundingClientRect().height > 0 ? performance.now() : undefined;
      },
      undefined,
      { polling: 'raf', timeout: 30_000 },
    )
  ).jsonValue()) as number;
  const { result } = (await cdp.send('Profiler.takePreciseCoverage')) as { result: ScriptCoverage[] };
  await cdp.send('Profiler.stopPreciseCoverage');
  let loaded = 0;
  let ran = 0;
  for (const script of result) {
    if (!script.url.startsWith(url) || !script.url.endsWith('.js')) continue;
    const source = await (await fetch(script.url)).text();
    loaded += source.length;
    ran += ranCharacters(script, source.length);
  }
  return { shownAt, loaded, ran };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (chars: number) => `${(chars / 1024).toFixed(0)} KB`;

async function main() {
  const session = await openSession();
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) {
      const { context, page } = await session.newPage();
      runs.push(await coldStart(page, session.baseUrl));
      await context.close();
    }
    const last = runs[runs.length - 1];
    console.log(`cold start to the sign-in screen (chromium, 390 × 844, median of ${RUNS}): ${median(runs.map((r) => r.shownAt)).toFixed(0)} ms`);
    console.log(`  JavaScript run before it: ${kb(last.ran)} of ${kb(last.loaded)} loaded (${((100 * last.ran) / Math.max(last.loaded, 1)).toFixed(1)} %)`);
  } finally {
    await session.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
