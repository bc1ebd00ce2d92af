import type { BrowserContext, Locator, Page } from 'playwright-core';

import type { Session } from './browser';

const SEED_PASSWORD = process.env.DEVSERVER_SEED_PASSWORD ?? 'lumeno-dev';
const WAIT = { state: 'visible' as const, timeout: 20_000 };

/** A JSON call to the stand-in, as test equipment (not through the app). */
export async function standIn(session: Session, route: string, body?: unknown, authorization?: string): Promise<{ status: number; json: unknown }> {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (authorization) headers.authorization = authorization;
  const reply = await fetch(`${session.baseUrl}${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, json: await reply.json() };
}

export async function memberRecord(session: Session, id: number): Promise<Record<string, unknown> | undefined> {
  const { status, json } = await standIn(session, `/__devserver/member/${id}`);
  return status === 200 ? (json as Record<string, unknown>) : undefined;
}

/**
 * The phone of a seeded member who signed in earlier: the device store
 * holds the login flag and the record, and the app's requests carry the
 * member's token.
 */
export class MemberPhone {
  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    readonly token: string,
  ) {}

  static async signedIn(session: Session, id: number): Promise<MemberPhone> {
    const { context, page } = await session.newPage();
    const record = await memberRecord(session, id);
    const { json } = await standIn(session, '/identity/sign_in', { email: `member${id}@lumeno.test`, password: SEED_PASSWORD });
    const token = (json as { idToken: string }).idToken;
    await context.addInitScript(
      ([user]) => {
        if (sessionStorage.getItem('lumeno.e2e.seeded')) return;
        sessionStorage.setItem('lumeno.e2e.seeded', '1');
        localStorage.setItem('Pavlene.login', 'true');
        localStorage.setItem('Pavlene.user', user);
      },
      [JSON.stringify(record)],
    );
    await context.route(
      (url) => url.pathname.startsWith('/api/') || url.pathname.startsWith('/documents/'),
      (route) => route.continue({ headers: { ...route.request().headers(), authorization: `Bearer ${token}` } }),
    );
    await page.goto(session.baseUrl);
    return new MemberPhone(context, page, token);
  }

  byId(testID: string): Locator {
    return this.page.getByTestId(testID);
  }

  /** The Profile tab: the last tab of every layout. */
  async openProfile(): Promise<Locator> {
    await this.byId('dashboard.bottom_bar').waitFor(WAIT);
    await this.page.locator('[data-testid^="dashboard.tab."]').filter({ hasText: 'Profile' }).click();
    const card = this.byId('profile.card');
    await card.waitFor(WAIT);
    return card;
  }

  async openOptions(): Promise<void> {
    await this.openProfile();
    await this.byId('profile.more').click();
    await this.byId('options.screen').waitFor(WAIT);
  }

  async confirm(): Promise<void> {
    await this.byId('confirmation.positive').click();
  }

  async storedFlag(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(`Pavlene.${k}`), key);
  }

  close(): Promise<void> {
    return this.context.close();
  }
}
