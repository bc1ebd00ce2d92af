// Cold start of the web build in chromium at phone size, beside a bare Expo
// app with React Navigation built here from the project's own packages: the
// time from navigation until the first screen shows (the app's sign-in
// screen, the bare app's only screen), timed in alternating runs in one
// chromium, and the JavaScript loaded and run before it.
// Run with `npm run bench` after `npm run build:web`. Nothing here is asserted.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { buildServer } from '../../devserver/src/server';
import { openSession, PHONE } from '../../e2e/support/browser';
import { median } from './median';

/** Runs of each app; the two alternate, so both see the same load of the machine. */
const RUNS = Number(process.env.START_RUNS ?? 15);

const PROJECT = path.join(__dirname, '..', '..');

/** The bare app's one screen, a line of text in a view. */
const BARE_SCREEN_ID = 'bare.screen';

const BARE_INDEX = `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createElement } from 'react';
import { Text, View } from 'react-native';
__PACKAGES__
const Stack = createNativeStackNavigator();

function First() {
  return createElement(View, { testID: '${BARE_SCREEN_ID}', style: { flex: 1 } }, createElement(Text, null, 'Hello'));
}

function App() {
  return createElement(
    NavigationContainer,
    null,
    createElement(Stack.Navigator, { screenOptions: { headerShown: false } }, createElement(Stack.Screen, { name: 'First', component: First })),
  );
}

registerRootComponent(App);
`;

/**
 * Builds a bare Expo app, one screen under React Navigation's native stack,
 * with `expo export` in a fresh folder whose node_modules is the project's
 * own (the same versions, nothing downloaded). `packages` are imported by
 * its entry as well, so their code is part of its bundle. Gives the export's
 * folder, with source maps beside the bundles when asked.
 */
export function buildBareApp(platform: 'web' | 'android', packages: string[] = [], { sourceMaps = false } = {}): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'lumeno-bare-'));
  const modules = realpathSync(path.join(PROJECT, 'node_modules'));
  symlinkSync(modules, path.join(dir, 'node_modules'), 'dir');
  const project = JSON.parse(readFileSync(path.join(PROJECT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  const kept = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime', '@react-navigation/native', '@react-navigation/native-stack', 'react-native-screens', 'react-native-safe-area-context', ...packages];
  const dependencies = Object.fromEntries(kept.filter((name) => project.dependencies[name]).map((name) => [name, project.dependencies[name]]));
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'bare', version: '1.0.0', private: true, main: 'index.js', dependencies }, null, 2));
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'bare', slug: 'bare', platforms: ['android', 'web'], android: { package: 'com.example.bare' }, web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(path.join(dir, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
  // The packages live outside the folder (behind the link): the bundler must watch them there.
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');\nconst config = getDefaultConfig(__dirname);\nconfig.watchFolders = [${JSON.stringify(modules)}];\nmodule.exports = config;\n`,
  );
  const imports = packages.map((name, i) => `import * as package${i} from '${name}';`).join('\n');
  const keep = packages.length ? `\n// Kept, so the bundler cannot leave them out.\nglobalThis.__packages = [${packages.map((_, i) => `package${i}`).join(', ')}];\n` : '';
  writeFileSync(path.join(dir, 'index.js'), BARE_INDEX.replace('__PACKAGES__', imports + keep));
  const out = path.join(dir, 'dist');
  mkdirSync(out);
  execFileSync(path.join(modules, '.bin', 'expo'), ['export', '--platform', platform, '--output-dir', out, ...(sourceMaps ? ['--source-maps'] : [])], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return out;
}

/** Removes what `buildBareApp` made. */
export function removeBareApp(out: string): void {
  rmSync(path.dirname(out), { recursive: true, force: true });
}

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

interface Coverage {
  loaded: number;
  ran: number;
  scripts: string[];
}

/**
 * One cold start in a fresh context (nothing cached): the time until
 * `testId` is laid out, and with `coverage` what JavaScript was loaded and
 * ran by then. Coverage slows the scripts down, so timed runs go without it.
 */
async function coldStart(browser: Browser, url: string, testId: string, coverage: true): Promise<{ shownAt: number } & Coverage>;
async function coldStart(browser: Browser, url: string, testId: string, coverage?: false): Promise<{ shownAt: number }>;
async function coldStart(browser: Browser, url: string, testId: string, coverage = false): Promise<{ shownAt: number } & Partial<Coverage>> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = coverage ? await context.newCDPSession(page) : undefined;
    if (cdp) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
    }
    await page.goto(url);
    const shownAt = (await (
      await page.waitForFunction(
        (id) => {
          const screen = document.querySelector(`[data-testid="${id}"]`);
          return screen && screen.getBoundingClientRect().height > 0 ? performance.now() : undefined;
        },
        testId,
        { polling: 'raf', timeout: 30_000 },
      )
    ).jsonValue()) as number;
    if (!cdp) return { shownAt };
    const { result } = (await cdp.send('Profiler.takePreciseCoverage')) as { result: ScriptCoverage[] };
    await cdp.send('Profiler.stopPreciseCoverage');
    let loaded = 0;
    let ran = 0;
    const scripts: string[] = [];
    for (const script of result) {
      if (!script.url.startsWith(url) || !script.url.endsWith('.js')) continue;
      const source = await (await fetch(script.url)).text();
      scripts.push(path.basename(new URL(script.url).pathname));
      loaded += source.length;
      ran += ranCharacters(script, source.length);
    }
    return { shownAt, loaded, ran, scripts };
  } finally {
    await context.close();
  }
}

const mb = (chars: number) => `${(chars / 1_000_000).toFixed(2)} MB`;
const ratio = (figure: number, baseline: number) => `${(figure / baseline).toFixed(2)}×`;

async function main() {
  console.log('building the bare app (expo export --platform web) …');
  const bareOut = buildBareApp('web');
  const bare = await buildServer({ webRoot: bareOut });
  const bareUrl = await bare.listen({ host: '127.0.0.1', port: 0 });
  const session = await openSession();
  try {
    const app: number[] = [];
    const baseline: number[] = [];
    // A first start of each warms chromium and the servers; it is not counted.
    await coldStart(session.browser, session.baseUrl, 'auth.screen');
    await coldStart(session.browser, bareUrl, BARE_SCREEN_ID);
    for (let i = 0; i < RUNS; i += 1) {
      // Which of the two goes first alternates too.
      if (i % 2 === 0) {
        app.push((await coldStart(session.browser, session.baseUrl, 'auth.screen')).shownAt);
        baseline.push((await coldStart(session.browser, bareUrl, BARE_SCREEN_ID)).shownAt);
      } else {
        baseline.push((await coldStart(session.browser, bareUrl, BARE_SCREEN_ID)).shownAt);
        app.push((await coldStart(session.browser, session.baseUrl, 'auth.screen')).shownAt);
      }
    }
    const covered = await coldStart(session.browser, session.baseUrl, 'auth.screen', true);
    const coveredBare = await coldStart(session.browser, bareUrl, BARE_SCREEN_ID, true);
    const appMedian = median(app);
    const bareMedian = median(baseline);
    console.log(`cold start to the first screen (chromium, ${PHONE.width} × ${PHONE.height}, median of ${RUNS} alternating runs each):`);
    console.log(`  the app to its sign-in screen ${appMedian.toFixed(0)} ms, the bare app ${bareMedian.toFixed(0)} ms: ${ratio(appMedian, bareMedian)} (goal ≤ 1.30×)`);
    console.log(`  best runs ${Math.min(...app).toFixed(0)} ms and ${Math.min(...baseline).toFixed(0)} ms: ${ratio(Math.min(...app), Math.min(...baseline))}`);
    console.log(`  JavaScript loaded before it: ${mb(covered.loaded)}, the bare app ${mb(coveredBare.loaded)}: ${ratio(covered.loaded, coveredBare.loaded)} (goal ≤ 1.30 MB)`);
    console.log(`  JavaScript run before it: ${mb(covered.ran)}, the bare app ${mb(coveredBare.ran)}: ${ratio(covered.ran, coveredBare.ran)}`);
    console.log(`  scripts loaded by the app: ${covered.scripts.join(', ')}`);
  } finally {
    await session.close();
    await bare.close();
    removeBareApp(bareOut);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
