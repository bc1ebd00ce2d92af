import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../devserver/src/server';
import type { StandInOptions } from '../../devserver/src/stand_in';

/** The chromium to drive: CHROMIUM_PATH, or the one found on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('no chromium on PATH; install it or set CHROMIUM_PATH');
}

/** How the navigator begins its warning of a route parameter that is no data. */
const NON_SERIALISABLE = 'Non-serializable values were found in the navigation state';

/** A phone-sized window. */
export const PHONE = { width: 390, height: 844 };

export interface Session {
  server: FastifyInstance;
  baseUrl: string;
  browser: Browser;
  /**
   * The navigator's warnings of route parameters that a saved state could not hold, as the
   * pages printed them. A development build prints them (LUMENO_WEB_ROOT on
   * `expo export --dev`); the production build checks nothing.
   */
  navigationWarnings: string[];
  newPage(): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

/** Serves the web build with the stand-in servers (with `standIn`'s settings) and opens chromium on it. */
export async function openSession({ standIn }: { standIn?: StandInOptions } = {}): Promise<Session> {
  // LUMENO_WEB_ROOT runs the tests on a build of one's own while others build dist/.
  const webRoot = process.env.LUMENO_WEB_ROOT ?? path.join(__dirname, '..', '..', 'dist');
  if (!existsSync(path.join(webRoot, 'index.html'))) throw new Error('build the web app first: npm run build:web');
  const server = await buildServer({ webRoot, testRoutes: true, standIn });
  const address = await server.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A made-up camera and microphone, granted without asking, for going live and calls.
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  });
  const navigationWarnings: string[] = [];
  return {
    server,
    baseUrl: address,
    browser,
    navigationWarnings,
    async newPage() {
      const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error('page error:', error.message));
      page.on('console', (message) => {
        if (message.text().includes(NON_SERIALISABLE)) navigationWarnings.push(message.text());
      });
      return { context, page };
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
