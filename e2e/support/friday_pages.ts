import type { Locator } from 'playwright-core';

import type { Session } from './browser';
import { DashboardPages, devserver } from './dashboard_pages';

const WAIT = { state: 'visible' as const, timeout: 20_000 };

export interface RoomSchedule {
  scheduledStartTime: string;
  scheduledEndTime: string;
}

/** The week's room on the stand-in: opens `opensInMs` from now, for `openForMs`. */
export function scheduleRoom(session: Session, opensInMs: number, openForMs?: number): Promise<RoomSchedule> {
  return devserver(session, '/__devserver/group-session/schedule', { opensInMs, openForMs }) as Promise<RoomSchedule>;
}

/** Puts members in this week's group without paying. */
export function putInGroup(session: Session, memberIds: number[]) {
  return devserver(session, '/__devserver/group-session/members', { memberIds });
}

interface SessionsReply {
  sessions: { _id: string; participants: { user: { laravelUserId: string } }[] }[];
}

/** The phone of a signed-in member, on the way into the week's room. */
export class FridayPages {
  private constructor(
    readonly phone: DashboardPages,
    private readonly session: Session,
  ) {}

  static async signedIn(session: Session, id: number): Promise<FridayPages> {
    const phone = await DashboardPages.signedIn(session, id);
    await phone.open(session.baseUrl);
    return new FridayPages(phone, session);
  }

  get page() {
    return this.phone.page;
  }

  byId(testID: string): Locator {
    return this.phone.byId(testID);
  }

  /** The dashboard's Friday button: the intro, or the group screen for a member already in. */
  async tapFriday(): Promise<void> {
    await this.byId('dashboard.friday').click();
  }

  async waitFor(testID: string): Promise<Locator> {
    const found = this.byId(testID);
    await found.waitFor(WAIT);
    return found;
  }

  /** The snackbar showing `text`. */
  snackbar(text: string): Locator {
    return this.page.getByTestId('snackbar').filter({ hasText: text });
  }

  /** The entry of the member strip showing `name`. */
  member(name: string): Locator {
    return this.page.locator('[data-testid^="friday.group.member."]').filter({ hasText: name });
  }

  /** The id of the member's session with `partnerId`, as the server has it. */
  async sessionWith(partnerId: number): Promise<string> {
    const reply = (await devserver(this.session, '/api/v1/chat/sessions', undefined, `Bearer ${this.phone.token}`)) as SessionsReply;
    const found = reply.sessions.find((s) => s.participants.some((p) => p.user.laravelUserId === String(partnerId)));
    if (!found) throw new Error(`no session with member ${partnerId}`);
    return found._id;
  }

  close() {
    return this.phone.close();
  }
}
