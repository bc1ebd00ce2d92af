import type { BrowserContext, Locator, Page } from 'playwright-core';

import { SEED_PASSWORD } from '../../devserver/src/store';
import type { Session } from './browser';
import { DashboardPages, devserver, idTokenOf } from './dashboard_pages';
import { typeInto } from './person';

export const WAIT = { state: 'visible' as const, timeout: 20_000 };
const LIVES_TAB = 2;

/** Sends `token` on every request the page makes to the stand-in, as a member's phone does. */
async function routeAs(context: BrowserContext, token: string): Promise<void> {
  await context.unrouteAll({ behavior: 'ignoreErrors' });
  await context.route(
    (url) => url.pathname.startsWith('/api/') || url.pathname.startsWith('/documents/') || url.pathname.startsWith('/video-engine/'),
    (route) => route.continue({ headers: { ...route.request().headers(), authorization: `Bearer ${token}` } }),
  );
}

export const walletOf = async (session: Session, id: number) => ((await devserver(session, `/__devserver/member/${id}`)) as { wallet: number }).wallet;

/** A stream's document as the store holds it (null once it is gone), read as member `reader`. */
export async function streamOf(session: Session, hostId: number, reader = 1): Promise<Record<string, unknown> | null> {
  const token = await idTokenOf(session, reader);
  const reply = (await devserver(session, '/documents/get', { path: `liveHostList/${hostId}` }, `Bearer ${token}`)) as { data: Record<string, unknown> | null };
  return reply.data;
}

/** How many comments a stream's document still has. */
export async function commentCountOf(session: Session, hostId: number, reader = 1): Promise<number> {
  const token = await idTokenOf(session, reader);
  const reply = (await devserver(session, '/documents/query', { collection: `liveHostList/${hostId}/comments` }, `Bearer ${token}`)) as { docs?: unknown[] };
  return reply.docs?.length ?? 0;
}

/** A member's phone on the Lives tab, hosting or watching a stream. */
export class StreamPhone {
  private constructor(
    private readonly session: Session,
    readonly phone: DashboardPages,
  ) {}

  /** `clock`: the page's timers are the test's, so a minute passes without waiting for it. */
  static async onLives(session: Session, id: number, { clock = false }: { clock?: boolean } = {}): Promise<StreamPhone> {
    const phone = await DashboardPages.signedIn(session, id);
    if (clock) await phone.page.clock.install();
    await phone.open(session.baseUrl);
    const stream = new StreamPhone(session, phone);
    await stream.lives();
    return stream;
  }

  get page(): Page {
    return this.phone.page;
  }

  byId(id: string): Locator {
    return this.phone.byId(id);
  }

  async lives(): Promise<void> {
    await this.phone.tab(LIVES_TAB).click();
    await this.byId('live.screen').waitFor(WAIT);
  }

  /** GO LIVE, confirmed: the host's screen. */
  async goLive(): Promise<void> {
    await this.byId('live.golive').click();
    await this.byId('confirmation.positive').click();
    await this.byId('host_stream.screen').waitFor(WAIT);
  }

  /**
   * A tap on a host's tile and Continue on the first minute's charge: the
   * viewer's screen, joined (the host's video shows), so the minute's count
   * has begun before a test moves the page's clock on.
   */
  async join(hostId: number, { untick = false }: { untick?: boolean } = {}): Promise<void> {
    await this.byId(`live.tile.${hostId}`).click();
    await this.byId('wallet.confirm').waitFor(WAIT);
    if (untick) await this.byId('wallet.confirm.autouse').click();
    await this.byId('wallet.confirm.continue').click();
    await this.byId('person_stream.screen').waitFor(WAIT);
    await this.byId(`remote-video-${hostId}`).waitFor(WAIT);
  }

  /** Lets a minute of viewing pass on the page's clock. */
  async minute(): Promise<void> {
    await this.page.clock.runFor(60_000);
  }

  async comment(screen: 'person_stream' | 'host_stream', text: string): Promise<void> {
    await typeInto(this.byId(`${screen}.comment.input`), text);
    await this.byId(`${screen}.comment.send`).click();
  }

  /** Logs out through the settings and logs in as member `id` in the same window. */
  async switchMember(id: number): Promise<void> {
    await this.byId('dashboard.bottom_bar').waitFor(WAIT);
    await this.page.locator('[data-testid^="dashboard.tab."]').last().click();
    await this.byId('profile.more').click();
    await this.byId('options.logout').click();
    await this.byId('confirmation.positive').click();
    await this.byId('auth.screen').waitFor(WAIT);
    await routeAs(this.phone.context, await idTokenOf(this.session, id));
    await this.byId('auth.login_link').click();
    await typeInto(this.byId('auth.login.email'), `member${id}@lumeno.test`);
    await typeInto(this.byId('auth.login.password'), SEED_PASSWORD);
    await this.byId('auth.continue').click();
    await this.byId('dashboard.screen').waitFor(WAIT);
    await this.lives();
  }

  close(): Promise<void> {
    return this.phone.close();
  }
}
