import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach } from 'node:test';

import type { BrowserContext } from 'playwright-core';

import { openSession, type Session } from './browser';
import { DashboardPages, devserver } from './dashboard_pages';
import type { StandInOptions } from '../../devserver/src/stand_in';

export interface StageOptions {
  /** Settings of the stand-in servers (shorter clean-up times and the like). */
  standIn?: StandInOptions;
  /**
   * When the stand-in goes back to its seed: before every test (the default),
   * once before the first test (tests that build on each other), or never
   * (tests that only read, or make their own members).
   */
  reset?: 'each' | 'once' | 'never';
}

/** The session of one test file, plus what most flows start with. */
export interface Stage extends Session {
  /** A member who signed in earlier (see `DashboardPages.signedIn`), on the dashboard unless `open` is false. */
  signIn(id: number, options?: { open?: boolean }): Promise<DashboardPages>;
  /** One JSON call to the stand-in's test equipment. */
  devserver(route: string, body?: unknown): Promise<unknown>;
  /** Puts the stand-in back to its seed. */
  reset(): Promise<void>;
}

/**
 * Opens, for the enclosing `describe`, a stand-in server and a chromium of the
 * file's own on ports of its own (`openSession`), resets the stand-in as
 * asked, closes every window a test opened when the test ends (also a failed
 * one), and closes the session after the last test. Call it at the top of a
 * `describe`; the stage stands for the session in every call that takes one.
 */
export function useStage({ standIn, reset = 'each' }: StageOptions = {}): Stage {
  let session: Session | undefined;
  let inTest = false;
  const ofTest = new Set<BrowserContext>();
  const ofFile = new Set<BrowserContext>();
  const live = (): Session => {
    if (!session) throw new Error('the stage opens in the before hook: use it inside a test or a hook');
    return session;
  };
  const closeAll = async (contexts: Set<BrowserContext>) => {
    const open = [...contexts];
    contexts.clear();
    await Promise.all(open.map((context) => context.close().catch(() => undefined)));
  };

  const stage: Stage = {
    get server() {
      return live().server;
    },
    get baseUrl() {
      return live().baseUrl;
    },
    get browser() {
      return live().browser;
    },
    get navigationWarnings() {
      return live().navigationWarnings;
    },
    async newPage() {
      const opened = await live().newPage();
      (inTest ? ofTest : ofFile).add(opened.context);
      return opened;
    },
    async close() {
      await closeAll(ofTest);
      await closeAll(ofFile);
      await session?.close();
      session = undefined;
    },
    async signIn(id, { open = true } = {}) {
      const member = await DashboardPages.signedIn(stage, id);
      if (open) await member.open(stage.baseUrl);
      return member;
    },
    devserver(route, body) {
      return devserver(stage, route, body);
    },
    async reset() {
      await devserver(stage, '/__devserver/reset', {});
    },
  };

  before(async () => {
    session = await openSession({ standIn });
    if (reset === 'once') await stage.reset();
  });
  beforeEach(async () => {
    inTest = true;
    if (reset === 'each') await stage.reset();
  });
  afterEach(async () => {
    inTest = false;
    await closeAll(ofTest);
    // Routes take data: no function, and no view model (whose methods the warning names as functions).
    const warnings = session?.navigationWarnings.splice(0) ?? [];
    const handed = warnings.filter((text) => /\(Function\)|viewModel|ViewModel/.test(text));
    assert.deepEqual(handed, [], 'a route was handed a function or a view model');
  });
  after(async () => {
    await stage.close();
  });
  return stage;
}
