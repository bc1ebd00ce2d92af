import type { Page } from 'playwright-core';

import type { Session } from './browser';
import { DashboardPages, devserver } from './dashboard_pages';

export interface Recorded {
  seq: number;
  path: string;
  fields: [string, string][];
}

/** The requests the stand-in recorded (on `path`, when given) after number `since`, oldest first. */
export async function recorded(session: Session, path?: string, since = 0): Promise<Recorded[]> {
  const all = (await devserver(session, '/__devserver/requests')) as Recorded[];
  return all.filter((r) => r.seq > since && (path === undefined || r.path === path));
}

export const fieldOf = (request: Recorded, name: string) => request.fields.find(([key]) => key === name)?.[1];

/**
 * A member's browser on the Explore tab. `tutorialDone` stores both hints as
 * used; `locationAsked` stores that the location sheet was shown once.
 */
export async function openDeck(session: Session, id: number, { tutorialDone = true, locationAsked = true } = {}) {
  const member = await DashboardPages.signedIn(session, id);
  await member.context.addInitScript(
    ([tutorial, location]) => {
      if (tutorial) {
        localStorage.setItem('Pavlene.suggest_swipe', '1');
        localStorage.setItem('Pavlene.suggest_photo_tap', '1');
      }
      if (location) localStorage.setItem('Pavlene.has_opened_location_sheet', 'true');
      // A first opening only on the first load: a reload keeps what the deck stored since.
      else if (sessionStorage.getItem('deck.first_load') === null) localStorage.removeItem('Pavlene.has_opened_location_sheet');
      sessionStorage.setItem('deck.first_load', 'done');
    },
    [tutorialDone, locationAsked],
  );
  await member.open(session.baseUrl);
  const deck = new ExplorePages(member);
  await deck.byId('explore.screen').waitFor({ state: 'visible', timeout: 30_000 });
  return deck;
}

export class ExplorePages {
  constructor(readonly member: DashboardPages) {}

  get page(): Page {
    return this.member.page;
  }

  byId(id: string) {
    return this.member.byId(id);
  }

  /** Waits until `read` gives `expected` (requests reach the stand-in after the card has moved). */
  async until<T>(read: () => Promise<T>, expected: T, timeout = 15_000): Promise<T> {
    const end = Date.now() + timeout;
    let value = await read();
    while (JSON.stringify(value) !== JSON.stringify(expected) && Date.now() < end) {
      await this.page.waitForTimeout(100);
      value = await read();
    }
    return value;
  }

  /** The deck index of the card on top (drawn last), once the deck shows. */
  async topIndex(): Promise<number> {
    await this.byId('explore.deck').waitFor({ state: 'visible', timeout: 30_000 });
    return this.page.evaluate(() => {
      const cards = Array.from(document.querySelectorAll('[data-testid^="card_stack.card."]'));
      const top = cards.at(-1)?.getAttribute('data-testid') ?? '';
      return Number(top.split('.').at(-1));
    });
  }

  /** Waits until the card on top is `index`. */
  async waitForTop(index: number, timeout = 15_000) {
    const until = Date.now() + timeout;
    for (;;) {
      const top = await this.topIndex();
      if (top === index) return;
      if (Date.now() > until) throw new Error(`top card is ${top}, not ${index}`);
      await this.page.waitForTimeout(50);
    }
  }

  private async centre() {
    const box = await this.byId('explore.deck').boundingBox();
    if (!box) throw new Error('no deck');
    return { x: box.x + box.width / 2, y: box.y + box.height / 3 };
  }

  /** Drags the top card by (dx, dy) with the mouse in small steps; `hold` runs before the button goes up. */
  async mouseDrag(dx: number, dy: number, hold?: () => Promise<void>) {
    const { x, y } = await this.centre();
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    const steps = 12;
    for (let i = 1; i <= steps; i += 1) await this.page.mouse.move(x + (dx * i) / steps, y + (dy * i) / steps);
    await hold?.();
    await this.page.mouse.up();
  }

  /** The same drag with a finger, as a touch screen sends it. */
  async touchDrag(dx: number, dy: number) {
    const { x, y } = await this.centre();
    const cdp = await this.member.context.newCDPSession(this.page);
    const point = (px: number, py: number) => [{ x: px, y: py, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x, y) });
    const steps = 12;
    for (let i = 1; i <= steps; i += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x + (dx * i) / steps, y + (dy * i) / steps) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  close() {
    return this.member.close();
  }
}
