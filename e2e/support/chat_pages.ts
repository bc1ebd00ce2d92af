import type { Locator } from 'playwright-core';

import type { Session } from './browser';
import { DashboardPages, devserver } from './dashboard_pages';

/** The Message tab's place in the seeded layout (dating and social both on). */
const MESSAGE_TAB = 3;

/** A member's window on the conversation list and the chat screen. */
export class ChatPages {
  private constructor(readonly member: DashboardPages, readonly id: number) {}

  static async open(session: Session, id: number): Promise<ChatPages> {
    const member = await DashboardPages.signedIn(session, id);
    await member.open(session.baseUrl);
    const pages = new ChatPages(member, id);
    await pages.toList();
    return pages;
  }

  get page() {
    return this.member.page;
  }

  byId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  async toList() {
    await this.member.tab(MESSAGE_TAB).click();
    await this.byId('message.screen').waitFor({ state: 'visible', timeout: 10_000 });
  }

  /** The list's row of the partner with this name. */
  row(name: string): Locator {
    return this.byId('message.row').filter({ has: this.page.getByTestId('message.row.name').getByText(name, { exact: false }) });
  }

  async names(): Promise<string[]> {
    return (await this.byId('message.row.name').allInnerTexts()).map((t) => t.trim());
  }

  async openChat(name: string) {
    await this.row(name).first().click();
    await this.byId('chat.screen').waitFor({ state: 'visible', timeout: 10_000 });
  }

  async send(text: string) {
    await this.byId('chat.input').fill(text);
    await this.byId('chat.send').click();
  }

  /** The texts of the open chat, oldest first. */
  async texts(): Promise<string[]> {
    // The list is drawn reversed: the document holds the newest first.
    return (await this.byId('chat.text').allInnerTexts()).map((t) => t.trim()).reverse();
  }

  async waitForText(text: string, timeout = 10_000) {
    await this.byId('chat.text').getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });
  }

  async back() {
    await this.byId('chat.back').click();
    await this.byId('chat.screen').waitFor({ state: 'detached', timeout: 10_000 });
  }

  /** A press held long enough to count as a long press. */
  async longPress(target: Locator) {
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to press');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    await this.page.waitForTimeout(800);
    await this.page.mouse.up();
  }

  close() {
    return this.member.close();
  }
}

/** The requests the stand-in recorded for one route. */
export async function recorded(session: Session, route: string): Promise<{ files: { field: string; fileName: string; length: number }[] }[]> {
  const all = (await devserver(session, '/__devserver/requests')) as { path: string; files: { field: string; fileName: string; length: number }[] }[];
  return all.filter((r) => r.path === route);
}
