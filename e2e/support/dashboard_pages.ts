import type { BrowserContext, Page } from 'playwright-core';

import type { Session } from './browser';
import { SEED_PASSWORD } from '../../devserver/src/store';
import type { SessionReply } from '../../src/platform/identity/devserver_identity';

/** One JSON call to the stand-in, as test equipment. */
export async function devserver(session: Session, route: string, body?: unknown, authorization?: string): Promise<unknown> {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (authorization) headers.authorization = authorization;
  const reply = await fetch(`${session.baseUrl}${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}

/** The server switches of the dashboard's layout. */
export function setSwitches(session: Session, isDating: number, isSocial: number) {
  return devserver(session, '/__devserver/settings', { is_dating: isDating, is_social_media: isSocial });
}

/** Signs a seeded member in at the identity stand-in. */
async function signInIdentity(session: Session, id: number): Promise<SessionReply> {
  return (await devserver(session, '/identity/sign_in', { email: `member${id}@lumeno.test`, password: SEED_PASSWORD })) as SessionReply;
}

/** A seeded member's ID token, for the requests the browser sends. */
export async function idTokenOf(session: Session, id: number): Promise<string> {
  return (await signInIdentity(session, id)).idToken;
}

/**
 * The browser of a member who signed in earlier: the device store holds the
 * login flag and the member's record, the page's identity holds the
 * member's own session (what a socket takes its token from), and every
 * request to the stand-in carries the member's token.
 */
export class DashboardPages {
  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    readonly token: string,
  ) {}

  static async signedIn(session: Session, id: number): Promise<DashboardPages> {
    const { context, page } = await session.newPage();
    const record = await devserver(session, `/__devserver/member/${id}`);
    const identity = await signInIdentity(session, id);
    const token = identity.idToken;
    const saved = JSON.stringify({ ...identity, expiresAt: Date.now() + identity.expiresIn * 1000 });
    await context.addInitScript(
      ([user, identitySession]) => {
        localStorage.setItem('Pavlene.login', 'true');
        localStorage.setItem('Pavlene.user', user);
        // A member who signed in earlier has seen the Explore tab's location prompt once; a member
        // without a place on record still gets it, and the deck's own tests ask for a first opening.
        localStorage.setItem('Pavlene.has_opened_location_sheet', 'true');
        // Only on the first load: a reload keeps the session the page renewed since.
        if (localStorage.getItem('lumeno.identity.session') === null) localStorage.setItem('lumeno.identity.session', identitySession);
      },
      [JSON.stringify(record), saved],
    );
    await context.route(
      (url) => url.pathname.startsWith('/api/') || url.pathname.startsWith('/documents/') || url.pathname.startsWith('/video-engine/'),
      (route) => route.continue({ headers: { ...route.request().headers(), authorization: `Bearer ${token}` } }),
    );
    return new DashboardPages(context, page, token);
  }

  async open(url: string) {
    await this.page.goto(url);
    await this.byId('dashboard.screen').waitFor({ state: 'visible', timeout: 20_000 });
  }

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  tab(index: number) {
    return this.byId(`dashboard.tab.${index}`);
  }

  /** The labels of the bottom bar, left to right. */
  async tabLabels(): Promise<string[]> {
    const labels: string[] = [];
    for (let i = 0; i < 5; i += 1) {
      const tab = this.tab(i);
      if ((await tab.count()) === 0) break;
      labels.push((await tab.innerText()).trim());
    }
    return labels;
  }

  close() {
    return this.context.close();
  }
}
