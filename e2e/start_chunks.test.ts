// What the browser build fetches at start-up and later: the code of screens
// and libraries that only some screens use, and the catalogs of languages
// other than English, come as chunks when first needed.
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openSession, type Session } from './support/browser';
import { DashboardPages } from './support/dashboard_pages';

const WAIT = { state: 'visible' as const, timeout: 20_000 };
const CATALOGS = ['ar', 'da', 'de', 'el', 'es', 'fr', 'hi', 'id', 'it', 'ja', 'ko', 'nb', 'nl', 'pl', 'pt', 'ru', 'th', 'tr', 'vi', 'zh'];

/** The names of the scripts the page fetches, without their content hash ("member_screens"). */
function scriptsOf(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (file.endsWith('.js')) names.push(file.replace(/-[0-9a-f]{32}\.js$/, ''));
  });
  return names;
}

/** The files of the scripts the page fetches, as the build wrote them. */
function scriptFilesOf(page: Page): string[] {
  const files: string[] = [];
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (file.endsWith('.js')) files.push(file);
  });
  return files;
}

const WEB_ROOT = process.env.LUMENO_WEB_ROOT ?? path.join(__dirname, '..', 'dist');
// Marks of the gesture and animation libraries' code, which only the deck and the photo page need.
const GESTURE_CODE = ['GestureDetector', 'useAnimatedStyle', 'scheduleOnRN'];

const catalogsIn = (scripts: string[]) => scripts.filter((name) => name.startsWith('messages_')).sort();

describe('chunks of the browser build', () => {
  let session: Session;

  before(async () => {
    session = await openSession();
  });

  after(async () => {
    await session?.close();
  });

  it('are emitted for each catalog but English, the member screens and the gesture views', () => {
    const webRoot = process.env.LUMENO_WEB_ROOT ?? path.join(__dirname, '..', 'dist');
    const files = readdirSync(path.join(webRoot, '_expo', 'static', 'js', 'web')).map((file) => file.replace(/-[0-9a-f]{32}\.js$/, ''));
    assert.deepEqual(catalogsIn(files), CATALOGS.map((code) => `messages_${code}`));
    for (const chunk of ['member_screens', 'friday_dating_screens', 'gesture_views']) {
      assert.ok(files.includes(chunk), `no chunk ${chunk} in ${files.join(', ')}`);
    }
  });

  for (const [locale, catalogs] of [
    ['en-US', []],
    ['fr-FR', ['messages_fr']],
  ] as const) {
    it(`start in ${locale} with ${catalogs.length ? catalogs.join(', ') : 'no catalog but English'}, and none of the member screens`, async () => {
      const context = await session.browser.newContext({ locale, viewport: { width: 390, height: 844 } });
      try {
        const page = await context.newPage();
        const scripts = scriptsOf(page);
        const files = scriptFilesOf(page);
        await page.goto(session.baseUrl);
        await page.getByTestId('auth.screen').waitFor(WAIT);
        assert.deepEqual(catalogsIn(scripts), catalogs);
        // Not even as a part of a chunk shared with them.
        for (const file of files) {
          const code = readFileSync(path.join(WEB_ROOT, '_expo', 'static', 'js', 'web', file), 'utf8');
          for (const mark of GESTURE_CODE) assert.ok(!code.includes(mark), `${file}, fetched at start-up, holds ${mark}`);
        }
        for (const later of ['member_screens', 'gesture_views', 'friday_dating_screens']) {
          assert.ok(!scripts.includes(later), `${later} was fetched at start-up`);
        }
      } finally {
        await context.close();
      }
    });
  }

  it('fetch the member screens and the gesture views when the dashboard opens on the deck', async () => {
    const member = await DashboardPages.signedIn(session, 1);
    try {
      const scripts = scriptsOf(member.page);
      await member.open(session.baseUrl);
      await member.page.locator('[data-testid^="explore.card."]').first().waitFor(WAIT);
      assert.ok(scripts.includes('member_screens'));
      assert.ok(scripts.includes('gesture_views'));
      assert.deepEqual(catalogsIn(scripts), []);
    } finally {
      await member.close();
    }
  });
});
